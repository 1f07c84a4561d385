/*
 * Checks the rule of one reload until code has loaded, against a fake page. Its storage is a Map
 * that several facilities share, the way session storage outlasts a reload of the tab.
 */
import * as logModule from "@/lib/log";
import { codeReload as phones } from "@/platform/codeReload/index.native";

// The browser's file (the tests resolve the phones' files by default).
type Web = typeof import("@/platform/codeReload/index");
/**
 * The path names the `.ts` file in full, so the resolver cannot pick the native twin.
 */
const { codeReloadFor, RELOAD_MARK } = jest.requireActual<Web>("@/platform/codeReload/index.ts");

function page({ onLine = true, storage = true } = {}) {
  const stored = new Map<string, string>();
  const reload = jest.fn();
  const sessionStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Only writing fails: `getItem` still gives null, so `reloadOnce` gets as far as setting the
      // mark and must give up in its catch.
      if (!storage) throw new Error("storage refused");
      stored.set(key, value);
    },
    removeItem: (key: string) => void stored.delete(key),
  };
  return { reload, stored, page: { navigator: { onLine }, sessionStorage, location: { reload } } };
}

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

test("reloads once; again only after code has loaded", () => {
  const { page: tab, reload, stored } = page();
  const facility = codeReloadFor(tab);
  expect(facility.reloadOnce()).toBe(true);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(stored.has(RELOAD_MARK)).toBe(true);

  // The reloaded page misses the code too: no loop of reloads.
  expect(codeReloadFor(tab).reloadOnce()).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);

  // Loading code removes the mark, which makes the next failure count as a first one.
  codeReloadFor(tab).loaded();
  expect(codeReloadFor(tab).reloadOnce()).toBe(true);
  expect(reload).toHaveBeenCalledTimes(2);
});

test.each([
  ["offline", { onLine: false }],
  ["without session storage", { storage: false }],
])("does not reload %s", (_what, options) => {
  const { page: tab, reload } = page(options);
  expect(codeReloadFor(tab).reloadOnce()).toBe(false);
  expect(reload).not.toHaveBeenCalled();
});

test("a phone never reloads", () => {
  expect(phones.reloadOnce()).toBe(false);
});
