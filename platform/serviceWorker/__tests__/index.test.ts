import * as logModule from "@/lib/log";
import { serviceWorker as phones } from "@/platform/serviceWorker/index.native";

// The browser's file (the tests resolve the phones' files by default).
type Web = typeof import("@/platform/serviceWorker/index");
const web = jest.requireActual<Web>("@/platform/serviceWorker/index.ts");
const { registerIn, SERVICE_WORKER_URL } = web;

function page(readyState: string, register = jest.fn(() => Promise.resolve())) {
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
  registerIn(loading, true);
  expect(register).not.toHaveBeenCalled();
  load.forEach((listener) => listener());
  expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);

  const { page: loaded, register: now } = page("complete");
  registerIn(loaded, true);
  expect(now).toHaveBeenCalledWith("/sw.js");
});

test("development builds and browsers without workers register nothing", () => {
  const { page: development, register, load } = page("complete");
  registerIn(development, false);
  expect(register).not.toHaveBeenCalled();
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
