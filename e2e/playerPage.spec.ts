// The phones' YouTube player page, served by the content server, driven as
// react-native-youtube-iframe drives it inside a web view: the library's own settings in the
// address, its messages dispatched as react-native-webview dispatches them, its injected
// scripts. YouTube's IFrame API is a fake served in its place (no network here).
import type { Page } from "@playwright/test";
import { createRequire } from "node:module";

import { test, expect } from "./fixtures";

type LibraryScripts = {
  MAIN_SCRIPT: (
    videoId: string,
    playList: undefined,
    initialPlayerParams: Record<string, unknown>,
    allowWebViewZoom: boolean,
    contentScale: number,
  ) => { urlEncodedJSON: string };
  PLAYER_FUNCTIONS: {
    loadVideoById: (videoId: string, play: boolean) => string;
    durationScript: string;
  };
};
type LibraryConstants = {
  PLAYER_ERROR: Record<string, string>;
  PLAYER_STATES: Record<string, string>;
};
const load = createRequire(__filename);
const library = load("react-native-youtube-iframe/lib/commonjs/PlayerScripts") as LibraryScripts;
const constants = load("react-native-youtube-iframe/lib/commonjs/constants") as LibraryConstants;

const VIDEO = "dQw4w9WgXcQ";
const OTHER_VIDEO = "M7lc1UVf-VE";

/**
 * Stands in for YouTube's IFrame API: a `YT.Player` that records what the page asks of it and
 * whose events the test fires.
 */
const FAKE_IFRAME_API = `
window.YT = {
  Player: function (element, options) {
    var self = this;
    window.__youtube = {
      element: element,
      options: options,
      calls: [],
      fire: function (name, data) { options.events[name]({ target: self, data: data }); },
    };
    ["playVideo", "pauseVideo", "mute", "unMute", "setVolume", "setPlaybackRate",
     "loadVideoById", "cueVideoById", "getDuration"].forEach(function (name) {
      self[name] = function () {
        window.__youtube.calls.push([name].concat(Array.prototype.slice.call(arguments)));
        return name === "getDuration" ? 212 : undefined;
      };
    });
  },
};
window.onYouTubeIframeAPIReady();
`;

type Sent = { eventType: string; data?: unknown };
type PageState = {
  __sent: Sent[];
  __violations: string[];
  __youtube?: {
    element: string;
    options: { videoId: string; host: string; playerVars: Record<string, unknown> };
    calls: unknown[][];
    fire: (name: string, data?: unknown) => void;
  };
};

/** How react-native-webview hands the app's `postMessage` to the page on each system. */
const DISPATCH = {
  Android: (data: string) => {
    document.dispatchEvent(new MessageEvent("message", { data }));
  },
  iOS: (data: string) => {
    window.dispatchEvent(new MessageEvent("message", { data }));
  },
};
type System = keyof typeof DISPATCH;

async function openPlayerPage(page: Page, contentUrl: string) {
  await page.route("https://www.youtube.com/iframe_api", (route) =>
    route.fulfill({ contentType: "text/javascript", body: FAKE_IFRAME_API }),
  );
  await page.addInitScript(() => {
    const state = window as unknown as PageState;
    state.__sent = [];
    state.__violations = [];
    // What react-native-webview gives the page before its scripts run.
    (
      window as unknown as { ReactNativeWebView: { postMessage: (text: string) => void } }
    ).ReactNativeWebView = {
      postMessage: (text) => state.__sent.push(JSON.parse(text) as Sent),
    };
    document.addEventListener("securitypolicyviolation", (event) =>
      state.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // The address the library opens with baseUrlOverride: the page, then "?data=" and its settings.
  const { urlEncodedJSON } = library.MAIN_SCRIPT(VIDEO, undefined, {}, false, 1);
  const response = await page.goto(`${contentUrl}/player/youtube.html?data=${urlEncodedJSON}`);
  return response;
}

/** Waits until the page has made its player (once the IFrame API has loaded). */
const playerMade = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (window as unknown as PageState).__youtube !== undefined))
    .toBe(true);

const sent = (page: Page) => page.evaluate(() => (window as unknown as PageState).__sent);
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as PageState).__youtube?.calls ?? []);
const fire = (page: Page, name: string, data?: unknown) =>
  page.evaluate(
    ([event, value]) => (window as unknown as PageState).__youtube?.fire(event as string, value),
    [name, data] as const,
  );

/** The library's `sendPostMessage`: its message as react-native-webview delivers it. */
const command = (page: Page, system: System, eventName: string, meta: object = {}) =>
  page.evaluate(DISPATCH[system], JSON.stringify({ eventName, meta }));

test.describe("the phones' YouTube player page", () => {
  test("loads under its own policy, makes the player with the library's settings, says when it is ready", async ({
    page,
    content,
  }) => {
    const response = await openPlayerPage(page, content.url);
    expect(response?.status()).toBe(200);
    const headers = response?.headers() ?? {};
    expect(headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(headers["content-security-policy"]).toContain("default-src 'none'");
    // YouTube refuses embedding pages whose origin it is not told (its error 153).
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");

    await playerMade(page);
    const made = await page.evaluate(() => {
      const youtube = (window as unknown as PageState).__youtube;
      return { element: youtube?.element, options: youtube?.options };
    });
    expect(made.element).toBe("player");
    const { options } = made;
    expect(options?.videoId).toBe(VIDEO);
    expect(options?.host).toBe("https://www.youtube-nocookie.com");
    expect(options?.playerVars).toMatchObject({ playsinline: 1, controls: 1, fs: 1, rel: 0 });
    expect(await sent(page)).toEqual([]);

    await fire(page, "onReady");
    await expect.poll(() => sent(page)).toEqual([{ eventType: "playerReady" }]);
    // The page's own script and style ran under its policy, with nothing blocked.
    expect(await page.evaluate(() => (window as unknown as PageState).__violations)).toEqual([]);
  });

  for (const system of Object.keys(DISPATCH) as System[]) {
    test(`${system}: play and pause reach the player, and its states reach the app`, async ({
      page,
      content,
    }) => {
      await openPlayerPage(page, content.url);
      await playerMade(page);
      // Before the player is ready there is nothing to command.
      await command(page, system, "playVideo");
      await fire(page, "onReady");
      await expect.poll(() => sent(page)).toEqual([{ eventType: "playerReady" }]);
      expect(await calls(page)).toEqual([]);

      await command(page, system, "playVideo");
      await expect.poll(() => calls(page)).toEqual([["playVideo"]]);
      await fire(page, "onStateChange", 1);
      await command(page, system, "pauseVideo");
      await expect.poll(() => calls(page)).toEqual([["playVideo"], ["pauseVideo"]]);
      await fire(page, "onStateChange", 2);
      // The library's other messages on every render: sound and rate.
      await command(page, system, "unMuteVideo");
      await command(page, system, "setVolume", { volume: 100 });
      await command(page, system, "setPlaybackRate", { playbackRate: 1 });
      await expect
        .poll(() => calls(page))
        .toEqual([
          ["playVideo"],
          ["pauseVideo"],
          ["unMute"],
          ["setVolume", 100],
          ["setPlaybackRate", 1],
        ]);

      const states = (await sent(page))
        .filter((message) => message.eventType === "playerStateChange")
        .map((message) => constants.PLAYER_STATES[String(message.data)]);
      expect(states).toEqual(["playing", "paused"]);
    });
  }

  test("an error of the player reaches the app with the code the library names", async ({
    page,
    content,
  }) => {
    await openPlayerPage(page, content.url);
    await playerMade(page);
    await fire(page, "onReady");
    await fire(page, "onError", 150);
    await expect
      .poll(() => sent(page))
      .toEqual([{ eventType: "playerReady" }, { eventType: "playerError", data: 150 }]);
    expect(constants.PLAYER_ERROR["150"]).toBe("embed_not_allowed");
  });

  test("the library's injected scripts find the player", async ({ page, content }) => {
    await openPlayerPage(page, content.url);
    await playerMade(page);
    await fire(page, "onReady");
    // A new video id, and a question the library asks (its answer comes as a message).
    await page.evaluate(library.PLAYER_FUNCTIONS.loadVideoById(OTHER_VIDEO, true));
    await page.evaluate(library.PLAYER_FUNCTIONS.durationScript);
    expect(await calls(page)).toEqual([
      ["loadVideoById", { videoId: OTHER_VIDEO }],
      ["getDuration"],
    ]);
    expect((await sent(page)).at(-1)).toEqual({ eventType: "getDuration", data: 212 });
  });

  test("a message that is no command of the library is left alone", async ({ page, content }) => {
    await openPlayerPage(page, content.url);
    await playerMade(page);
    await fire(page, "onReady");
    for (const data of ["not json", JSON.stringify({ eventName: "toString" }), "null"]) {
      await page.evaluate(DISPATCH.Android, data);
    }
    await command(page, "Android", "pauseVideo");
    await expect.poll(() => calls(page)).toEqual([["pauseVideo"]]);
    expect(await page.evaluate(() => (window as unknown as PageState).__violations)).toEqual([]);
  });
});
