import { storeChanges } from "@/platform/storeChanges";

/** What the browser dispatches in every other tab when one tab writes to localStorage. */
function writtenElsewhere(key: string | null, storageArea: Storage = localStorage) {
  window.dispatchEvent(new StorageEvent("storage", { key, storageArea }));
}

it("tells of writes to the keys asked for, all of them when the store was cleared, and stops", () => {
  const heard: string[] = [];
  const stop = storeChanges.onChangedElsewhere(["notify", "historyMental"], (key) =>
    heard.push(key),
  );
  writtenElsewhere("notify");
  writtenElsewhere("root");
  writtenElsewhere("historyMental");
  // sessionStorage is the tab's own.
  writtenElsewhere("notify", sessionStorage);
  writtenElsewhere(null);
  expect(heard).toEqual(["notify", "historyMental", "notify", "historyMental"]);
  stop();
  writtenElsewhere("notify");
  expect(heard).toHaveLength(4);
});
