/*
 * Exercises the Web Lock facility through two pages sharing one fake lock manager, so a hold taken
 * by one shows in the other's query.
 */
import { liveSetFor } from "@/platform/liveSet";
import { fakeLockManager } from "@/testing/fakeLockManager";

/** Two tabs of the app: one lock manager between them. */
function twoTabs() {
  const { manager } = fakeLockManager();
  const page = { navigator: { locks: manager as unknown as LockManager } };
  return { first: liveSetFor(page), second: liveSetFor(page) };
}

/**
 * A zero timeout lets the pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test("a set running in one tab is seen from the other until it ends", async () => {
  const { first, second } = twoTabs();
  expect(await second.heldElsewhere()).toBe(false);
  const release = first.hold();
  await settle();
  expect(await second.heldElsewhere()).toBe(true);
  release();
  await settle();
  expect(await second.heldElsewhere()).toBe(false);
});

test("a hold let go before the lock came holds nothing", async () => {
  const { first, second } = twoTabs();
  // Released in the same turn as the request: a grant that comes later finds `released` set and
  // returns no promise, so the lock ends at once.
  first.hold()();
  await settle();
  expect(await second.heldElsewhere()).toBe(false);
});

test("without Web Locks no set reads as running elsewhere, and holding does nothing", async () => {
  const page = liveSetFor({ navigator: {} });
  expect(() => page.hold()()).not.toThrow();
  expect(await page.heldElsewhere()).toBe(false);
});
