/*
 * Checks that operations on one record take turns, both across browser tabs and inside one page.
 * Setting or deleting `navigator.locks` picks the path, because the lock looks it up at each call.
 * For the tab cases a simulated store gives each tab its own copy, and the lock module is loaded
 * once per tab over that copy, so both tabs meet only in the shared store and the one lock
 * manager. Another tab's writes stay queued until the test delivers them, which lets it stop at
 * the moment when the lock has moved on but the copy is still old.
 */
import type { DeviceStore } from "@/platform/deviceStore/types";
import { CATCH_UP_MS, recordLock } from "@/platform/recordLock";
import type { RecordLock } from "@/platform/recordLock/types";
import type { StoreChanges } from "@/platform/storeChanges/types";
import { fakeLockManager } from "@/testing/fakeLockManager";

function deferred() {
  let resolve: () => void = () => undefined;
  // The executor runs at once, so `resolve` already holds the real function when the pair is
  // returned; the no-op above only gives the variable a value until then.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const page = navigator as { locks?: unknown };

afterEach(() => {
  // Without this the last block, which expects no Web Locks, would still find the fake manager.
  delete page.locks;
});

describe("with the browser's Web Locks", () => {
  it("holds the app's lock of the record's name for the operation and gives its outcome", async () => {
    const { manager, requests } = fakeLockManager();
    page.locks = manager;
    await expect(recordLock.withLock("notify", async () => 7)).resolves.toBe(7);
    await expect(
      recordLock.withLock("historySport", () => Promise.reject(new Error("disk full"))),
    ).rejects.toThrow("disk full");
    // Only the two record locks are asked for: neither operation changes its record, so no mark of
    // a change is requested.
    expect(requests.map(({ name }) => name)).toEqual(["velmira:notify", "velmira:historySport"]);
  });
});

/**
 * One device store under two tabs, as a browser keeps it: each tab reads its own copy, which
 * shows the other tab's writes (each with its storage event) only when `deliver()` says.
 */
function twoTabStore() {
  const stored = new Map<string, string>();
  type Copy = {
    values: Map<string, string>;
    inbox: [string, string | null][];
    listeners: Set<{ keys: readonly string[]; listener: (key: string) => void }>;
  };
  const copies: Copy[] = [];

  function tab() {
    // A tab starts from what the store holds at that moment, so text put into `stored` before the
    // tab is made needs no delivery.
    const own: Copy = { values: new Map(stored), inbox: [], listeners: new Set() };
    copies.push(own);
    const apply = (values: Map<string, string>, key: string, value: string | null) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
    };
    const put = async (key: string, value: string | null) => {
      // The writer sees its own change at once and the shared store has it too; the other tabs
      // only get it queued.
      apply(own.values, key, value);
      apply(stored, key, value);
      for (const other of copies) if (other !== own) other.inbox.push([key, value]);
    };
    const deviceStore = {
      getItem: async (key) => own.values.get(key) ?? null,
      setItem: (key, value) => put(key, value),
      removeItem: (key) => put(key, null),
    } satisfies DeviceStore;
    const storeChanges = {
      onChangedElsewhere(keys, listener) {
        const entry = { keys, listener };
        own.listeners.add(entry);
        return () => own.listeners.delete(entry);
      },
    } satisfies StoreChanges;
    /** The other tab's writes reach this tab's copy. */
    const deliver = () => {
      // The queue is emptied first, and each value is applied before its listeners run, since a
      // listener reads the copy again. The listeners are walked over a copy of the set because one
      // may remove itself when called.
      for (const [key, value] of own.inbox.splice(0)) {
        apply(own.values, key, value);
        for (const { keys, listener } of [...own.listeners]) if (keys.includes(key)) listener(key);
      }
    };
    return { deviceStore, storeChanges, deliver };
  }
  return { stored, tab };
}

type Tab = ReturnType<ReturnType<typeof twoTabStore>["tab"]>;

/** A tab's own copy of the lock module, over its copy of the store. */
function lockOf(tab: Tab): RecordLock {
  let lock: RecordLock | undefined;
  // A separate module registry gives each tab its own marks and local queue. `doMock` is used
  // because, unlike `jest.mock`, it is not hoisted and so can use `tab`.
  jest.isolateModules(() => {
    jest.doMock("@/platform/deviceStore", () => ({ deviceStore: tab.deviceStore }));
    jest.doMock("@/platform/storeChanges", () => ({ storeChanges: tab.storeChanges }));
    ({ recordLock: lock } = jest.requireActual<{ recordLock: RecordLock }>(
      "@/platform/recordLock",
    ));
  });
  jest.dontMock("@/platform/deviceStore");
  jest.dontMock("@/platform/storeChanges");
  if (!lock) throw new Error("the tab did not load");
  return lock;
}

const listIn = (text: string | null): string[] => (text === null ? [] : JSON.parse(text));

/**
 * A read and a write with a wait between them, based on the tab's own copy: run on an old copy, it
 * would write back a list lacking the other tab's entry.
 */
const appendTo = (tab: Tab, entry: string) => async () => {
  const list = listIn(await tab.deviceStore.getItem("notify"));
  await tab.deviceStore.setItem("notify", JSON.stringify([...list, entry]));
};

describe("two tabs over one store", () => {
  let held: readonly string[] = [];
  // Leaves out the records' own locks, such as `velmira:notify`, which share only the first part
  // of the prefix.
  const marksHeld = () => held.filter((name) => name.startsWith("velmira:written:"));

  beforeEach(() => {
    // The catch-up limit then passes only when a test moves the clock.
    jest.useFakeTimers();
    const locks = fakeLockManager();
    page.locks = locks.manager;
    held = locks.held;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // `kept` is the list after both turns. In the first case ["x"] becomes ["x", "a"], then ["x",
  // "a", "b"]; in the second the record is gone, which reads as an empty list, and "b" is added to
  // that.
  it.each([
    {
      change: "adds to the list",
      first: (tab: Tab) => appendTo(tab, "a")(),
      kept: ["x", "a", "b"],
    },
    {
      change: "removes the record",
      first: (tab: Tab) => tab.deviceStore.removeItem("notify"),
      kept: ["b"],
    },
  ])(
    "the lock handed on before the second tab's copy shows what the first $change: the second waits for it",
    async ({ first, kept }) => {
      const store = twoTabStore();
      store.stored.set("notify", JSON.stringify(["x"]));
      const [one, two] = [store.tab(), store.tab()];
      const [lockOne, lockTwo] = [lockOf(one), lockOf(two)];

      // Both turns are asked for before either ends, so the second is already queued when the
      // first lets go of the lock.
      const firstTurn = lockOne.withLock("notify", () => first(one));
      const secondTurn = lockTwo.withLock("notify", appendTo(two, "b"));
      await firstTurn;
      // Lets pending promises run without moving the clock, so the second turn reaches its wait
      // but not its time limit.
      await jest.advanceTimersByTimeAsync(0);
      // The second tab holds the lock but has not changed the record from its old copy.
      const afterFirst = store.stored.get("notify") ?? null;
      // The copy now matches the fingerprint in the first tab's mark, which ends the second turn's
      // wait.
      two.deliver();
      await secondTurn;
      expect(listIn(afterFirst)).toEqual(kept.filter((entry) => entry !== "b"));
      expect(listIn(store.stored.get("notify") ?? null)).toEqual(kept);
      // Once the first tab hears of the second one's change, the second tab's mark is the only
      // one: should that tab close, no older mark is left to wait for.
      one.deliver();
      await jest.advanceTimersByTimeAsync(0);
      // The first change took count 1 and the second, having seen that mark, count 2. Hearing of
      // the second change made the first tab release its own mark.
      expect(marksHeld()).toEqual([expect.stringMatching(/^velmira:written:notify#2#/)]);
    },
  );

  // Nothing is delivered to the second tab, so its turn can start only through the time limit:
  // still waiting one millisecond before `CATCH_UP_MS`, started on reaching it.
  it("a copy that never shows the last change holds the lock only so long", async () => {
    const store = twoTabStore();
    const [one, two] = [store.tab(), store.tab()];
    const [lockOne, lockTwo] = [lockOf(one), lockOf(two)];
    await lockOne.withLock("notify", appendTo(one, "a"));
    let started = false;
    const secondTurn = lockTwo.withLock("notify", async () => {
      started = true;
    });
    await jest.advanceTimersByTimeAsync(CATCH_UP_MS - 1);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await secondTurn;
    expect(started).toBe(true);
  });
});

describe("without Web Locks (an address that is not a secure context)", () => {
  it("runs the operations of one name one after another in the order asked for", async () => {
    const order: string[] = [];
    const first = deferred();
    const a = recordLock.withLock("notify", async () => {
      order.push("a starts");
      await first.promise;
      order.push("a ends");
    });
    const b = recordLock.withLock("notify", async () => {
      order.push("b");
    });
    // Another record does not wait for this one.
    await recordLock.withLock("soundmp3", async () => {
      order.push("other record");
    });
    // The first operation is still held open by `first`, so "b" must be absent here while the
    // other record has already had its turn.
    expect(order).toEqual(["a starts", "other record"]);
    first.resolve();
    await Promise.all([a, b]);
    expect(order).toEqual(["a starts", "other record", "a ends", "b"]);
  });

  it("goes on after an operation that failed", async () => {
    const failed = recordLock.withLock("notify", () => Promise.reject(new Error("quota")));
    // Queued before the first failure is known: the queue swallows the error for those waiting,
    // while the failed call's own caller still receives it.
    const next = recordLock.withLock("notify", async () => "next");
    await expect(failed).rejects.toThrow("quota");
    await expect(next).resolves.toBe("next");
  });
});
