/**
 * The browser's lock manager (Web Locks) as far as the app uses it: requests of one name run in
 * turn, in the order asked for. One manager handed to two loaded copies of a module stands for
 * the one lock manager of two tabs.
 */
export type LockRequest = { name: string; callback: () => Promise<unknown> };

export function fakeLockManager() {
  const requests: LockRequest[] = [];
  const tails = new Map<string, Promise<unknown>>();
  const manager = {
    request(name: string, callback: () => Promise<unknown>) {
      requests.push({ name, callback });
      const result = (tails.get(name) ?? Promise.resolve()).then(() => callback());
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
  return { manager, requests };
}
