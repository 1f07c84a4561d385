/*
 * Checks the frame that the browser's player draws and the messages the two exchange. No real
 * frame exists: a mock node records what is posted to it, and the collected message listeners are
 * called by hand with the frame's answers. The exchange has a fixed order, in which the frame
 * loads, the player announces that it is listening, the frame answers that it is ready, and only
 * then do play and pause go out.
 */
import { act, render, screen } from "@testing-library/react-native";

import { YoutubePlayer } from "@/platform/youtubePlayer";

const ORIGIN = "https://www.youtube-nocookie.com";

type MessageListener = (event: { origin: string; source: unknown; data: unknown }) => void;

// The page's message events, as far as the player listens to them.
const page = globalThis as unknown as {
  addEventListener?: (type: string, listener: MessageListener) => void;
  removeEventListener?: (type: string, listener: MessageListener) => void;
};
let messageListeners: MessageListener[] = [];

beforeEach(() => {
  messageListeners = [];
  page.addEventListener = (type, listener) => {
    // Listeners for other events are left out, so whatever is in the list can be called with a
    // message.
    if (type === "message") messageListeners.push(listener);
  };
  page.removeEventListener = (_type, listener) => {
    messageListeners = messageListeners.filter((known) => known !== listener);
  };
});

afterEach(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
});

const ID = "dQw4w9WgXcQ";

/** The player, 320 × 240, with these props. */
function player({ videoId = ID as string | null, play = false, onError = jest.fn() } = {}) {
  return <YoutubePlayer videoId={videoId} play={play} width={320} height={240} onError={onError} />;
}

function draw(videoId: string | null) {
  render(player({ videoId }));
}

function frames() {
  // The cast is needed because the query expects a component type. This query returns an empty
  // list where others throw, which the tests without a frame rely on.
  return screen.UNSAFE_queryAllByType("iframe" as never);
}

describe("the browser's YouTube player", () => {
  it("embeds the video with its id", () => {
    draw(ID);
    expect(frames()).toHaveLength(1);
    // The id becomes part of the path, and `enablejsapi=1` is what makes the embedded player
    // accept commands by message.
    expect(frames()[0]!.props).toMatchObject({
      src: `${ORIGIN}/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1`,
      title: "Видео",
      width: 320,
      height: 240,
    });
  });

  // The two texts hold characters such as "=", quotes and angle brackets, which no video id has;
  // they must not end up in the frame's address.
  it.each([null, "app=desktop", 'x"><script>'])("no frame for the id %j", (id) => {
    draw(id);
    expect(frames()).toHaveLength(0);
  });

  it("posts nothing before the frame has loaded; then play and pause; reports only its own errors", () => {
    const onError = jest.fn();
    const node = { contentWindow: { postMessage: jest.fn() } };
    const { rerender } = render(player({ onError }), { createNodeMock: () => node });
    // This is the mock's own list of calls, so it grows with each post and need not be read again.
    const posted = node.contentWindow.postMessage.mock.calls;
    // The frame still holds its blank page: a play chosen now waits for the player.
    rerender(player({ play: true, onError }));
    expect(posted).toEqual([]);

    act(() => frames()[0]!.props.onLoad());
    // Loading sends the greeting alone. The play chosen earlier is still held back, and goes out
    // once the frame reports `onReady`.
    expect(posted).toEqual([
      [JSON.stringify({ event: "listening", id: ID, channel: "widget" }), ORIGIN],
    ]);
    act(() => {
      for (const listener of messageListeners) {
        listener({ origin: ORIGIN, source: node.contentWindow, data: '{"event":"onReady"}' });
      }
    });
    expect(posted.at(-1)).toEqual([
      JSON.stringify({ event: "command", func: "playVideo", args: [] }),
      ORIGIN,
    ]);
    // `play` falls back to false here, so this render asks for a pause.
    rerender(player({ onError }));
    expect(JSON.parse(posted.at(-1)![0]).func).toBe("pauseVideo");

    const error = JSON.stringify({ event: "onError", info: 150 });
    act(() => {
      for (const listener of messageListeners) {
        // Each of these two messages is wrong in one respect only: the first has the right window
        // but another origin, the second the right origin but another window. A player that
        // checked just one of them would report an error here.
        listener({ origin: "https://evil.example", source: node.contentWindow, data: error });
        listener({ origin: ORIGIN, source: {}, data: error });
      }
    });
    expect(onError).not.toHaveBeenCalled();
    act(() => {
      for (const listener of messageListeners) {
        listener({ origin: ORIGIN, source: node.contentWindow, data: error });
      }
    });
    // The same error data now comes with both the right origin and the right window, and its code
    // 150 is passed on as a named reason.
    expect(onError).toHaveBeenCalledWith("embed_not_allowed");
  });
});
