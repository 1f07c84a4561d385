/* Stand-ins for the platform's player and alerts in screen tests:
     jest.mock("@/platform/youtubePlayer", () => require("@/screens/training/testing/platformMocks").playerModule);
   Each player on screen is a view with testID "player" that carries the props it was given. */
import { createElement } from "react";
import { View } from "react-native";

import type { YoutubePlayerProps } from "@/platform/youtubePlayer/types";

export const playerModule = {
  YoutubePlayer: (props: YoutubePlayerProps) => createElement(View, { testID: "player", ...props }),
};

export const alertsModule = {
  alerts: { alert: jest.fn(), AlertHost: () => null },
};
