/*
 * Drives the browser's worker registration with hand-made page objects, so that load, timers and
 * idle moments happen when a test says so. The first tests cover when the worker is registered and
 * what a refusal does; the later group follows the request for the later files from the timer
 * through the idle callback to the message posted to the active worker. The phones' variant is
 * checked beside it for doing nothing.
 */
import * as logModule from "@/lib/log";
import { serviceWorker as phones } from "@/platform/serviceWorker/index.native";

// The browser's file (the tests resolve the phones' files by default).
type Web = typeof import("@/platform/serviceWorker/index");
/**
 * The explicit .ts path picks the browser's file, which the default resolution would pass over.
 */
const web = jest.requireActual<Web>("@/platform/serviceWorker/index.ts");
const { KEEP_LATER_AFTER_MS, keepLaterIn, registerIn, SERVICE_WORKER_URL } = web;

function page(readyState: string, register = jest.fn(() => Promise.resolve())) {
  // Load listeners are collected here instead of fired, so a test decides when the page counts as
  // loaded.
  const load: (() => void)[] = [];
  return {
    register,
    load,
    page: {
      navigator: { serviceWorker: { register } },
      document: { readyState },
      addEventListener: (_type: "load", listener: () => void) => load.push(listener),
    },
  };
}

test("a production page registers the worker once it has loaded", () => {
  const { page: loading, register, load } = page("interactive");
  // With "interactive" the page is still loading: registerIn adds a load listener and leaves the
  // worker alone until that listener runs.
  registerIn(loading, true);
  expect(register).not.toHaveBeenCalled();
  load.forEach((listener) => listener());
  expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);

  // At "complete" the load event has already passed and a listener would wait forever, so
  // registration has to happen within the call.
  const { page: loaded, register: now } = page("complete");
  registerIn(loaded, true);
  expect(now).toHaveBeenCalledWith("/sw.js");
});

test("development builds and browsers without workers register nothing", () => {
  const { page: development, register, load } = page("complete");
  registerIn(development, false);
  expect(register).not.toHaveBeenCalled();
  // No load listener may be left either, or the development page would register later on.
  expect(load).toHaveLength(0);
  expect(() => registerIn({ document: { readyState: "complete" } }, true)).not.toThrow();
});

test("a refused registration is logged, not thrown", async () => {
  const log = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  const failure = new Error("blocked");
  const { page: blocked } = page(
    "complete",
    jest.fn(() => Promise.reject(failure)),
  );
  registerIn(blocked, true);
  // The refusal reaches the log through a catch handler, which runs as a microtask, so the test
  // yields before looking.
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith("service worker not registered:", failure);
  log.mockRestore();
});

test("under Jest and on the phones the app registers nothing", () => {
  expect(phones.register()).toBeUndefined();
  const { page: production, register } = page("complete");
  const globals = globalThis as { navigator?: unknown; document?: unknown };
  const before = { navigator: globals.navigator, document: globals.document };
  Object.assign(globalThis, { navigator: production.navigator, document: production.document });
  web.serviceWorker.register();
  expect(register).not.toHaveBeenCalled();
  Object.assign(globalThis, before);
});

describe("the later files", () => {
  /** A page whose worker is active, with its own timers and idle callbacks. */
  function withWorker(idle: boolean) {
    const postMessage = jest.fn();
    const timers: { run: () => void; ms: number }[] = [];
    const idleRuns: (() => void)[] = [];
    const page = {
      navigator: {
        serviceWorker: {
          register: jest.fn(() => Promise.resolve()),
          ready: Promise.resolve({ active: { postMessage } }),
        },
      },
      document: { readyState: "complete" },
      // Timers are recorded with their delay and run by hand, so no test waits a real minute.
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      ...(idle ? { requestIdleCallback: (run: () => void) => idleRuns.push(run) } : {}),
    };
    return { page, postMessage, timers, idleRuns };
  }
  const settle = async () => {
    // The message is posted in a then callback on the ready promise; a few microtask turns let it
    // run.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };

  test("are asked for a minute after the load, at an idle moment, not before", async () => {
    const { page, postMessage, timers, idleRuns } = withWorker(true);
    registerIn(page, true);
    await settle();
    expect(postMessage).not.toHaveBeenCalled();
    expect(timers.map(({ ms }) => ms)).toEqual([KEEP_LATER_AFTER_MS]);
    expect(KEEP_LATER_AFTER_MS).toBeGreaterThanOrEqual(60_000);
    // The end of the minute merely queues the idle callback, which is why nothing has been posted
    // two lines further on.
    timers[0]?.run();
    await settle();
    expect(postMessage).not.toHaveBeenCalled();
    idleRuns[0]?.();
    await settle();
    expect(postMessage).toHaveBeenCalledWith({ type: "keep-later" });
  });

  test("without idle callbacks they are asked for once the minute is over", async () => {
    // Here the page has no requestIdleCallback key at all, so the timer's callback asks the worker
    // directly.
    const { page, postMessage, timers } = withWorker(false);
    registerIn(page, true);
    timers[0]?.run();
    await settle();
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  test("a set screen asks for them at once; the phones have nothing to keep", async () => {
    const { page, postMessage } = withWorker(true);
    keepLaterIn(page);
    await settle();
    expect(postMessage).toHaveBeenCalledWith({ type: "keep-later" });
    // On a page without a navigator the optional chain stops before then and catch, so nothing is
    // called and nothing is thrown.
    expect(() => keepLaterIn({})).not.toThrow();
    expect(phones.keepLater()).toBeUndefined();
  });
});
