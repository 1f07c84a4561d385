import { Share as SystemShare } from "react-native";

import { shareFailure } from "./failure";
import type { Share } from "./types";

export const share: Share = {
  async shareText(message) {
    try {
      // Shared or dismissed: either way the sheet has done its part.
      await SystemShare.share({ message });
    } catch (error) {
      throw shareFailure("share", error);
    }
  },
};
