/**
 * A re-read that change events ask for, run once for a burst of them: while a run is asked for
 * and not done, more asks only note that one more run is due after it (a run reads what is
 * stored when its turn comes). Another tab that writes a record a thousand times then queues
 * two re-reads in the reminder queue, not a thousand, and a user's change asked meanwhile waits
 * behind those two alone. `run` tells its own failures; a failed run counts as done.
 */
export function coalesced(run: () => Promise<void>): () => void {
  let busy = false;
  let again = false;
  const ask = () => {
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    const done = () => {
      busy = false;
      if (again) {
        again = false;
        ask();
      }
    };
    run().then(done, done);
  };
  return ask;
}
