import { recordLock } from "@/platform/recordLock";
import { fakeLockManager } from "@/testing/fakeLockManager";

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const page = navigator as { locks?: unknown };

afterEach(() => {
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
    expect(requests.map(({ name }) => name)).toEqual(["velmira:notify", "velmira:historySport"]);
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
    expect(order).toEqual(["a starts", "other record"]);
    first.resolve();
    await Promise.all([a, b]);
    expect(order).toEqual(["a starts", "other record", "a ends", "b"]);
  });

  it("goes on after an operation that failed", async () => {
    const failed = recordLock.withLock("notify", () => Promise.reject(new Error("quota")));
    const next = recordLock.withLock("notify", async () => "next");
    await expect(failed).rejects.toThrow("quota");
    await expect(next).resolves.toBe("next");
  });
});
