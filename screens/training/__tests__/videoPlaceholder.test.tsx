import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { alerts } from "@/platform/alerts";
import type { YoutubePlayerProps } from "@/platform/youtubePlayer/types";
import { PLAY_LABEL } from "@/screens/training/PlayToggle";
import { VIDEO_UNAVAILABLE_TEXT, VideoBox } from "@/screens/training/VideoBox";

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

function drawBox(video_id: string | null, onPlay = jest.fn()) {
  return render(
    <VideoBox video_id={video_id} play={false} onPlay={onPlay} width={320} onError={jest.fn()} />,
  );
}

/**
 * The props are read at the moment of the call, so the report goes to the callback from the latest
 * render.
 */
const say = (available: boolean) => act(() => drawn.props?.onAvailability?.(available));

test("a player that cannot load: the placeholder; the toggle only flips the flag", () => {
  const onPlay = jest.fn();
  drawBox("dQw4w9WgXcQ", onPlay);
  // Until the player has reported anything, it is given the benefit of the doubt and no
  // placeholder shows.
  expect(screen.queryByText(VIDEO_UNAVAILABLE_TEXT)).toBeNull();
  say(false);
  expect(screen.getByText(VIDEO_UNAVAILABLE_TEXT)).toBeTruthy();
  // The toggle stays usable over the placeholder and calls onPlay as usual, without raising an
  // alert.
  fireEvent.press(screen.getByRole("button", { name: PLAY_LABEL }));
  expect(onPlay).toHaveBeenCalledTimes(1);
  expect(alerts.alert).not.toHaveBeenCalled();
  // Loaded after all (back online): the player shows again.
  say(true);
  expect(screen.queryByText(VIDEO_UNAVAILABLE_TEXT)).toBeNull();
});

test("another video gets its own try", () => {
  const view = drawBox("dQw4w9WgXcQ");
  say(false);
  view.rerender(
    <VideoBox
      video_id="Zr4pN8eHw1c"
      play={false}
      onPlay={jest.fn()}
      width={320}
      onError={jest.fn()}
    />,
  );
  // No report has come for the new id, so the failure of the first video must not be carried over
  // to it.
  expect(screen.queryByText(VIDEO_UNAVAILABLE_TEXT)).toBeNull();
});
