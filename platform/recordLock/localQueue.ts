/** Locks held in this program's memory only: one queue per name, run in the order asked for. */
export function createLocalQueue() {
  const last = new Map<string, Promise<unknown>>();

  return function withLocalLock<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const result = (last.get(name) ?? Promise.resolve()).then(operation);
    const settled = result.catch(() => undefined);
    last.set(name, settled);
    // A quiet name holds no memory once its last operation has ended.
    void settled.then(() => {
      if (last.get(name) === settled) last.delete(name);
    });
    return result;
  };
}
