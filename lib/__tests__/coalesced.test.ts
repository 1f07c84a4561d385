import { coalesced } from "@/lib/coalesced";

/** A run that ends when the test says so; `runs` counts the runs started. */
function heldRuns(outcome: "resolve" | "reject") {
  const ends: (() => void)[] = [];
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push(outcome === "resolve" ? resolve : () => reject(new Error("read failed")));
      }),
  );
  return { run, endNext: () => ends.shift()?.() };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

it.each(["resolve", "reject"] as const)(
  "asks during a run give one run after it, asks after it a run of their own (runs %s)",
  async (outcome) => {
    const { run, endNext } = heldRuns(outcome);
    const ask = coalesced(run);

    ask();
    for (let n = 0; n < 1000; n += 1) ask();
    expect(run).toHaveBeenCalledTimes(1);

    endNext();
    await settle();
    // The asks made meanwhile: one more run, which reads what is there by then.
    expect(run).toHaveBeenCalledTimes(2);
    endNext();
    await settle();
    expect(run).toHaveBeenCalledTimes(2);

    ask();
    expect(run).toHaveBeenCalledTimes(3);
  },
);
