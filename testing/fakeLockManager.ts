/**
 * The browser's lock manager (Web Locks) as far as the app uses it: requests of one name run in
 * turn, in the order asked for, and one asked `ifAvailable` while the name is held or asked for
 * gets no lock (`null`). One manager handed to two loaded copies of a module stands for the one
 * lock manager of two tabs.
 */
export type FakeLock = { name: string };
type Callback = (lock: FakeLock | null) => unknown;
export type LockRequest = { name: string; callback: Callback };

export function fakeLockManager() {
  const requests: LockRequest[] = [];
  const tails = new Map<string, Promise<unknown>>();
  /** Requests of each name granted or waiting. */
  const busy = new Map<string, number>();
  const manager = {
    request(name: string, ...rest: [Callback] | [{ ifAvailable?: boolean }, Callback]) {
      const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
      requests.push({ name, callback });
      if (options.ifAvailable && (busy.get(name) ?? 0) > 0) {
        return Promise.resolve().then(() => callback(null));
      }
      busy.set(name, (busy.get(name) ?? 0) + 1);
      const result = (tails.get(name) ?? Promise.resolve()).then(() => callback({ name }));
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
  };
  return { manager, requests };
}
