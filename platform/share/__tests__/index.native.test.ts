/*
 * Checks that sharing on the phones passes the text to the system's sheet and turns a rejection
 * into an Error with a Russian message.
 */
import { Share as SystemShare } from "react-native";

import { share } from "@/platform/share";

afterEach(() => {
  jest.restoreAllMocks();
});

describe("sharing on the phones", () => {
  it("hands the text to the system's share sheet", async () => {
    const sheet = jest.spyOn(SystemShare, "share").mockResolvedValue({ action: "sharedAction" });
    await share.shareText("Скачайте приложении");
    expect(sheet).toHaveBeenCalledWith({ message: "Скачайте приложении" });
  });

  it("a failed sheet is told in Russian, with the system's cause after it", async () => {
    // A plain Error has the name "Error", which matches no special case, so the general wording
    // for the share step is used.
    jest.spyOn(SystemShare, "share").mockRejectedValue(new Error("No activity found"));
    await expect(share.shareText("текст")).rejects.toMatchObject({
      message: "Не удалось поделиться: окно «Поделиться» не открылось.\nПричина: No activity found",
    });
  });
});
