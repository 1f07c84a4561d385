/*
 * Checks how cues from the runner become speech and vibration without rendering a screen.
 * `cueText` turns a cue into words, while the teller decides whether to say them now, later or not
 * at all, asking the melody gate whether a melody is playing. `setup` joins the teller and the
 * gate and puts the gate's timers on a fake loop, so a test moves time by hand and reads the
 * results from `said` and `felt`.
 */
import { createCueTeller, cueText, type CueSwitches } from "@/screens/exercise/cueTeller";
import { createMelodyGate, MELODY_HOLD_MAX_MS } from "@/screens/exercise/melodyGate";
import type { RunnerCue } from "@/screens/exercise/runnerMachine";
import { copyTasks, mentalExersice, sportExersice } from "@/storage/tables";
import { createFakeLoop } from "@/testing/fakeLoop";

function setup(switches: CueSwitches = { voice: true, vibration: true }, list = mentalExersice) {
  const loop = createFakeLoop();
  const gate = createMelodyGate(loop.timers);
  const said: string[] = [];
  const felt: string[] = [];
  const tell = createCueTeller(copyTasks(list), {
    say: (text) => said.push(text),
    buzz: { change: () => felt.push("change"), finish: () => felt.push("finish") },
    gate,
    switches: () => switches,
  });
  return { loop, gate, said, felt, tell };
}

it.each<[RunnerCue, string]>([
  [{ kind: "task", index: 1 }, "Благодарность"],
  [{ kind: "left", seconds: 10 }, "Осталось 10 секунд"],
  [{ kind: "count", seconds: 3 }, "Три"],
  [{ kind: "count", seconds: 2 }, "Два"],
  [{ kind: "count", seconds: 1 }, "Один"],
  [{ kind: "finish" }, "Комплекс завершён"],
])("a mental set says %j as %s", (cue, text) => {
  expect(cueText(copyTasks(mentalExersice), cue)).toBe(text);
});

// The closing phrase depends on the list as well as on the cue: the same finish cue reads
// differently for the mental set.
it("a sport set's end is said as the exercise's", () => {
  expect(cueText(copyTasks(sportExersice), { kind: "finish" })).toBe("Упражнение завершено");
});

it("a task's name waits for the melody that opens it; the buzz does not", () => {
  const set = setup();
  // `hold` marks a melody as playing and returns the function that says it is over.
  const over = set.gate.hold();
  set.tell({ kind: "task", index: 0 });
  expect(set.felt).toEqual(["change"]);
  expect(set.said).toEqual([]);
  over();
  over(); // a second call changes nothing
  expect(set.said).toEqual(["Расслабление"]);
});

// A counted second is true just at its moment, so it is dropped and not queued. The finish phrase
// is still true afterwards and waits. Counting gives no vibration, hence the single "finish" in
// `felt`.
it("the end waits for the finish melody; counted seconds during a melody are not said late", () => {
  const set = setup();
  const over = set.gate.hold();
  set.tell({ kind: "count", seconds: 2 });
  set.tell({ kind: "finish" });
  over();
  expect(set.said).toEqual(["Комплекс завершён"]);
  expect(set.felt).toEqual(["finish"]);
});

it("a melody that never says it is over holds the voice 5 s at most", () => {
  const set = setup();
  set.gate.hold();
  set.tell({ kind: "task", index: 2 });
  // One millisecond short of the limit the voice is still held; the next one releases it. Without
  // this limit a melody whose end is never reported would silence the runner for good.
  set.loop.advance(MELODY_HOLD_MAX_MS - 1);
  expect(set.said).toEqual([]);
  set.loop.advance(1);
  expect(set.said).toEqual(["Большое будущее"]);
  expect(set.loop.pendingCount()).toBe(0);
});

// No melody is held here, so allowed phrases come out at once. The two switches work independently
// of each other.
it.each<[string, CueSwitches, string[], string[]]>([
  [
    "both on",
    { voice: true, vibration: true },
    ["Расслабление", "Три", "Комплекс завершён"],
    ["change", "finish"],
  ],
  ["voice off", { voice: false, vibration: true }, [], ["change", "finish"]],
  [
    "vibration off",
    { voice: true, vibration: false },
    ["Расслабление", "Три", "Комплекс завершён"],
    [],
  ],
  ["both off", { voice: false, vibration: false }, [], []],
])("with %s", (_name, switches, said, felt) => {
  const set = setup(switches);
  set.tell({ kind: "task", index: 0 });
  set.tell({ kind: "count", seconds: 3 });
  set.tell({ kind: "finish" });
  expect(set.said).toEqual(said);
  expect(set.felt).toEqual(felt);
});

it("closing the runner drops what waits and its timers", () => {
  const set = setup();
  set.gate.hold();
  set.tell({ kind: "task", index: 0 });
  set.gate.dispose();
  // Advancing by the full limit would release the waiting name if its timer were still alive.
  // After `dispose` nothing is said, so a closed runner stays silent.
  set.loop.advance(MELODY_HOLD_MAX_MS);
  expect(set.said).toEqual([]);
  expect(set.loop.pendingCount()).toBe(0);
});
