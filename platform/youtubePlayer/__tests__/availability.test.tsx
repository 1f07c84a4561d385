/*
 * Mounts the browser and the phone player with the same kind of props and checks what each reports
 * through `onAvailability` and `onDrawn`. Time is faked, and the window's listeners are collected
 * in a shared list, so a test moves the load limit and delivers browser events by hand. That setup
 * has to come before a player is drawn, because the player starts its timer and registers its
 * listeners in its mount effects. The browser player is then driven by messages and frame events,
 * the phone player by calling the props it hands to the library's component.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import YoutubeIframe from "react-native-youtube-iframe";

import { LOAD_LIMIT_MS } from "@/platform/youtubePlayer/loadWatch";
import type { YoutubePlayerProps } from "@/platform/youtubePlayer/types";

type Player = (props: YoutubePlayerProps) => ReactElement;
/**
 * The full file names load both twins in one run, whichever one the platform's module resolution
 * would pick.
 */
const web = jest.requireActual<{ YoutubePlayer: Player }>("@/platform/youtubePlayer/index.tsx");
const phone = jest.requireActual<{ YoutubePlayer: Player }>(
  "@/platform/youtubePlayer/index.native.tsx",
);

/**
 * Must equal the origin the browser player compares with `event.origin`; a message from any other
 * is dropped.
 */
const ORIGIN = "https://www.youtube-nocookie.com";
/**
 * Eleven characters of the allowed alphabet, so `playerFor` embeds a player instead of drawing the
 * empty box.
 */
const ID = "dQw4w9WgXcQ";

type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;
const page = globalThis as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
};
let listeners: { type: string; listener: Listener }[] = [];
/**
 * `act` applies the state changes and effects a listener causes before `fire` returns, so the next
 * expectation sees the redrawn frame.
 */
const fire = (type: string, event: Parameters<Listener>[0]) =>
  act(() => {
    for (const known of listeners) if (known.type === type) known.listener(event);
  });
const globals = globalThis as { navigator?: { onLine: boolean } };

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  page.addEventListener = (type, listener) => listeners.push({ type, listener });
  page.removeEventListener = (type, listener) => {
    // Like the browser, removes a listener only when both its type and its function match.
    listeners = listeners.filter((known) => known.type !== type || known.listener !== listener);
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete page.addEventListener;
  delete page.removeEventListener;
  // With no navigator the browser player counts as online, so a test that sets none gets
  // "unreachable" at the limit.
  delete globals.navigator;
});

/**
 * `options` carries `createNodeMock`, which supplies what the frame's ref holds; the browser
 * player needs it to match a message's source.
 */
function draw(Player: Player, options: Parameters<typeof render>[1] = {}) {
  const onAvailability = jest.fn();
  const onError = jest.fn();
  const view = render(
    <Player
      videoId={ID}
      play={false}
      width={320}
      height={240}
      onError={onError}
      onAvailability={onAvailability}
    />,
    options,
  );
  return { onAvailability, onError, ...view };
}

describe("the browser's player tells when it cannot load", () => {
  // Stands for the frame element: `contentWindow` is compared by identity with a message's
  // `source`, and `postMessage` is called once the frame has loaded.
  const node = { contentWindow: { postMessage: jest.fn() } };
  const frames = () => screen.UNSAFE_queryAllByType("iframe" as never);

  test("no word from the player within the limit: unavailable", () => {
    // Called when the frame's ref is attached, so its call count tells a frame mounted anew from
    // one merely redrawn.
    const mounted = jest.fn(() => node);
    const { onAvailability } = draw(web.YoutubePlayer, { createNodeMock: mounted });
    act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS - 1));
    expect(onAvailability).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAvailability).toHaveBeenCalledWith("unreachable");
    // The frame stays, and comes back once the browser is online again.
    expect(frames()).toHaveLength(1);
    expect(mounted).toHaveBeenCalledTimes(1);
    // The player is down by now, so going online raises its attempt from 0 to 1; the attempt is
    // the frame's key, and a new frame mounts.
    fire("online", { origin: "", source: null, data: null });
    expect(mounted).toHaveBeenCalledTimes(2);
    expect(frames()).toHaveLength(1);
  });

  test.each([
    ["online throughout: out of reach", true, "unreachable"],
    ["offline by the limit: offline", false, "offline"],
  ] as const)(
    "not ready within the limit, %s; no error of the player's",
    (_case, onlineAtLimit, outcome) => {
      // Online while mounting, or the player would report "offline" at once; the value set after
      // drawing is the one read when the limit runs out.
      globals.navigator = { onLine: true };
      const { onAvailability, onError } = draw(web.YoutubePlayer, { createNodeMock: () => node });
      globals.navigator.onLine = onlineAtLimit;
      act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS));
      expect(onAvailability.mock.calls).toEqual([[outcome]]);
      // Whether that is an error to show is the card's choice.
      expect(onError).not.toHaveBeenCalled();
    },
  );

  test("the frame is not seen until the player is ready (its page may be the browser's error page)", () => {
    draw(web.YoutubePlayer, { createNodeMock: () => node });
    // Looks the frame up on each call, since a redraw gives it a new style.
    const visibility = () => (frames()[0]!.props as { style: { visibility?: string } }).style;
    act(() => frames()[0]!.props.onLoad());
    expect(visibility()).toMatchObject({ visibility: "hidden" });
    act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS));
    expect(visibility()).toMatchObject({ visibility: "hidden" });
    fire("message", {
      origin: ORIGIN,
      source: node.contentWindow,
      data: JSON.stringify({ event: "onReady" }),
    });
    // The shown style has no `visibility` key at all, so its absence is checked rather than a
    // value.
    expect(visibility()).not.toHaveProperty("visibility");
  });

  test("a ready player in time: available, and no later alarm", () => {
    const { onAvailability } = draw(web.YoutubePlayer, { createNodeMock: () => node });
    fire("message", {
      origin: ORIGIN,
      source: node.contentWindow,
      data: JSON.stringify({ event: "onReady" }),
    });
    // Twice the limit, 24 seconds: being ready cleared the timer, so "ready" stays the only
    // report.
    act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS * 2));
    expect(onAvailability.mock.calls).toEqual([["ready"]]);
  });

  test("offline from the start: unavailable at once", () => {
    // Set before drawing, because the mount effect reads it; no time is advanced, so the report
    // cannot come from the limit.
    globals.navigator = { onLine: false };
    const { onAvailability } = draw(web.YoutubePlayer, { createNodeMock: () => node });
    expect(onAvailability).toHaveBeenCalledWith("offline");
  });
});

describe("the phones' player tells when it cannot load", () => {
  const iframe = () => screen.UNSAFE_getByType(YoutubeIframe);

  test("its page fails to load: unavailable at once", () => {
    const { onAvailability } = draw(phone.YoutubePlayer);
    // The event is ignored: `onError` is the watch's `failed`, which reports without waiting for
    // the timer.
    act(() => iframe().props.webViewProps.onError({ nativeEvent: {} }));
    expect(onAvailability).toHaveBeenCalledWith("offline");
  });

  test("not ready within the limit: unavailable; ready afterwards: available", () => {
    const { onAvailability } = draw(phone.YoutubePlayer);
    act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS));
    // "offline" whatever the connection, since the phone player's online check always answers
    // false.
    expect(onAvailability.mock.calls).toEqual([["offline"]]);
    act(() => iframe().props.onReady());
    expect(onAvailability.mock.calls).toEqual([["offline"], ["ready"]]);
  });
});

describe("each twin tells when its box is covered", () => {
  const node = { contentWindow: { postMessage: jest.fn() } };
  const drawWith = (Player: Player, videoId: string | null) => {
    const onDrawn = jest.fn();
    render(
      <Player
        videoId={videoId}
        play={false}
        width={320}
        height={240}
        onError={jest.fn()}
        onDrawn={onDrawn}
      />,
      { createNodeMock: () => node },
    );
    return onDrawn;
  };

  // The loaders are functions because the table is built before anything is drawn; each finds its
  // element only when the test calls it.
  test.each([
    ["browser", web.YoutubePlayer, () => screen.UNSAFE_getByType("iframe" as never).props.onLoad()],
    [
      "phones",
      phone.YoutubePlayer,
      () => screen.UNSAFE_getByType(YoutubeIframe).props.webViewProps.onLoadEnd(),
    ],
  ])("%s: once its page has loaded, not before", (_name, Player, load) => {
    const onDrawn = drawWith(Player, ID);
    expect(onDrawn).not.toHaveBeenCalled();
    act(() => load());
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["browser", web.YoutubePlayer],
    ["phones", phone.YoutubePlayer],
  ])("%s: at once for a player without an id (its empty box)", (_name, Player) => {
    // `render` runs the mount effects before it returns, so the empty box has already reported.
    expect(drawWith(Player, null)).toHaveBeenCalledTimes(1);
  });
});
