/**
 * The browser's lock manager (Web Locks) as far as the app uses it: requests of one name run in
 * turn, in the order asked for, and one asked `ifAvailable` while the name is held or asked for
 * gets no lock (`null`). A shared lock is granted at once (the app takes shared locks only on
 * names nobody takes alone). `query()` names the locks held. One manager handed to two loaded
 * copies of a module stands for the one lock manager of two tabs.
 */
export type FakeLock = { name: string };
type Callback = (lock: FakeLock | null) => unknown;
type Options = { ifAvailable?: boolean; mode?: "exclusive" | "shared" };
export type LockRequest = { name: string; callback: Callback };

export function fakeLockManager() {
  const requests: LockRequest[] = [];
  const tails = new Map<string, Promise<unknown>>();
  /** Requests of each name granted or waiting. */
  const busy = new Map<string, number>();
  /** The names of the locks held now, once per holder. */
  const held: string[] = [];

  const hold = (name: string, callback: Callback): Promise<unknown> => {
    held.push(name);
    const result = Promise.resolve().then(() => callback({ name }));
    void result
      .catch(() => undefined)
      .then(() => {
        held.splice(held.indexOf(name), 1);
      });
    return result;
  };

  const manager = {
    request(name: string, ...rest: [Callback] | [Options, Callback]) {
      const [options, callback]: [Options, Callback] = rest.length === 1 ? [{}, rest[0]] : rest;
      requests.push({ name, callback });
      if (options.mode === "shared") return hold(name, callback);
      if (options.ifAvailable && (busy.get(name) ?? 0) > 0) {
        return Promise.resolve().then(() => callback(null));
      }
      busy.set(name, (busy.get(name) ?? 0) + 1);
      const result = (tails.get(name) ?? Promise.resolve()).then(() => hold(name, callback));
      tails.set(
        name,
        result
          .catch(() => undefined)
          .then(() => {
            busy.set(name, (busy.get(name) ?? 1) - 1);
          }),
      );
      return result;
    },
    query: () => Promise.resolve({ held: held.map((name) => ({ name })), pending: [] }),
  };
  return { manager, requests, held };
}
