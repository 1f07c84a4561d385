import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { alerts } from "@/platform/alerts";
import type { PlayerAvailability, YoutubePlayerProps } from "@/platform/youtubePlayer/types";
import { PLAY_LABEL } from "@/screens/training/PlayToggle";
import {
  VIDEO_NOT_LOADED_TEXT,
  VIDEO_UNAVAILABLE_TEXT,
  VideoBox,
} from "@/screens/training/VideoBox";

// The player as the box sees it: the props of its last drawing.
const drawn: { props?: YoutubePlayerProps } = {};
jest.mock("@/platform/youtubePlayer", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    YoutubePlayer: (props: YoutubePlayerProps) => {
      drawn.props = props;
      return <View testID="player" />;
    },
  };
});
jest.mock("@/platform/alerts", () =>
  jest
    .requireActual<typeof import("@/testing/platformFakes")>("@/testing/platformFakes")
    .alertsModule(),
);

function drawBox(video_id: string | null, onPlay = jest.fn(), onError = jest.fn()) {
  return render(
    <VideoBox video_id={video_id} play={false} onPlay={onPlay} width={320} onError={onError} />,
  );
}

const say = (availability: PlayerAvailability) =>
  act(() => drawn.props?.onAvailability?.(availability));

test.each([
  // No connection: the person knows why; the toggle only flips the flag.
  ["offline", VIDEO_UNAVAILABLE_TEXT, VIDEO_NOT_LOADED_TEXT, []],
  // Online, yet it did not load: asking for it reports the error (the card's alert).
  ["unreachable", VIDEO_NOT_LOADED_TEXT, VIDEO_UNAVAILABLE_TEXT, [[VIDEO_NOT_LOADED_TEXT]]],
] as const)(
  "a player that cannot load (%s): its placeholder; a tap on the toggle flips the flag",
  (why, text, otherText, errors) => {
    const onPlay = jest.fn();
    const onError = jest.fn();
    drawBox("dQw4w9WgXcQ", onPlay, onError);
    expect(screen.queryByText(text)).toBeNull();
    say(why);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(otherText)).toBeNull();
    // Nothing is reported before the person asks for the video.
    expect(onError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: PLAY_LABEL }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls).toEqual(errors);
    // The box raises no alert itself: the card's error handler does.
    expect(alerts.alert).not.toHaveBeenCalled();
    // Loaded after all (back online): the player shows again, and a tap is only a tap.
    say("ready");
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: PLAY_LABEL }));
    expect(onError.mock.calls).toEqual(errors);
  },
);

test("another video gets its own try", () => {
  const view = drawBox("dQw4w9WgXcQ");
  say("offline");
  view.rerender(
    <VideoBox
      video_id="Zr4pN8eHw1c"
      play={false}
      onPlay={jest.fn()}
      width={320}
      onError={jest.fn()}
    />,
  );
  expect(screen.queryByText(VIDEO_UNAVAILABLE_TEXT)).toBeNull();
});
