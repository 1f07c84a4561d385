/**
 * How much of the runner screen draws again on one countdown tick. Run with
 * `node scripts/bench-runner-renders.mjs`, which prints the figures this file writes.
 *
 * Two measures: React Profilers placed inside the memo boundary of each widget (a Profiler
 * reports only when its widget really rendered), and a walk over the committed component tree
 * that lists every component that did work in the tick's commit.
 */
import "@/testing/mocks/runnerFacilities";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import { writeFileSync } from "fs";
import { performance as realClock } from "node:perf_hooks";
import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from "react";

import type { ExerciseScreenProps } from "@/navigation/types";
import ExerciseScreen from "@/screens/exercise/ExerciseScreen";
import { copyTasks, mentalExersice } from "@/storage/tables";
import { createMockNavigation, screenProps } from "@/testing/navigation";

// Renders per widget, counted by a Profiler that sits inside the widget's memo boundary.
const mockWidgetRenders = new Map<string, number>();
const mockOnWidgetRender: ProfilerOnRenderCallback = (id) => {
  mockWidgetRenders.set(id, (mockWidgetRenders.get(id) ?? 0) + 1);
};

type Memo<P> = { type: ComponentType<P>; compare: ((a: P, b: P) => boolean) | null };

/** The widget with the same memo comparison, its renders reported by a Profiler. */
function mockProfiled<P extends object>(name: string, widget: unknown) {
  const { memo, createElement } = jest.requireActual<typeof import("react")>("react");
  const { type: Inner, compare } = widget as Memo<P>;
  const Counted = (props: P) =>
    createElement(
      Profiler,
      { id: name, onRender: mockOnWidgetRender },
      createElement(Inner, props),
    );
  // The measuring wrapper itself is left out of the lists.
  Counted.displayName = "MeasuringWrapper";
  return memo(Counted, compare ?? undefined);
}

jest.mock("@/screens/exercise/widgets/CountdownView", () => ({
  CountdownView: mockProfiled(
    "CountdownView",
    jest.requireActual("@/screens/exercise/widgets/CountdownView").CountdownView,
  ),
}));
jest.mock("@/screens/exercise/widgets/PlayerControls", () => ({
  PlayerControls: mockProfiled(
    "PlayerControls",
    jest.requireActual("@/screens/exercise/widgets/PlayerControls").PlayerControls,
  ),
}));
jest.mock("@/screens/exercise/widgets/FinishDialog", () => ({
  FinishDialog: mockProfiled(
    "FinishDialog",
    jest.requireActual("@/screens/exercise/widgets/FinishDialog").FinishDialog,
  ),
}));
jest.mock("@/screens/exercise/widgets/FinishPanel", () => ({
  FinishPanel: mockProfiled(
    "FinishPanel",
    jest.requireActual("@/screens/exercise/widgets/FinishPanel").FinishPanel,
  ),
}));

// Fibers as the test renderer keeps them; only the fields the walk reads.
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};
const COMPOSITE_TAGS = new Set([0, 1, 11, 14, 15]);
const COUNTING_WRAPPER = "MeasuringWrapper";
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  type Named = { displayName?: string; name?: string };
  const type = fiber.type as (Named & { type?: Named; render?: Named }) | null;
  const candidates = [type, type?.type, type?.render];
  for (const named of candidates) {
    const name = named?.displayName || named?.name;
    if (name) return name;
  }
  return `anonymous (tag ${fiber.tag})`;
}

/** Every fiber of the committed tree. */
function allFibers(root: Fiber): Fiber[] {
  const found: Fiber[] = [];
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    found.push(fiber);
    for (let child = fiber.child; child; child = child.sibling) stack.push(child);
  }
  return found;
}

function committedRoot(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  return (fiber.stateNode as { current: Fiber }).current;
}

/**
 * Components that rendered in the commits since `before`: a fiber that was not reused as it
 * stood and whose render function ran.
 */
function renderedSince(before: Set<Fiber>): string[] {
  return allFibers(committedRoot())
    .filter((fiber) => COMPOSITE_TAGS.has(fiber.tag))
    .filter((fiber) => !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
    .map(nameOf)
    .filter((name) => name !== COUNTING_WRAPPER);
}

type TickFigures = {
  phase: string;
  commits: number;
  actualMs: number;
  widgets: Record<string, number>;
  components: string[];
};

const figures: TickFigures[] = [];

async function measureTick(phase: string) {
  let commits = 0;
  let actualMs = 0;
  onScreenCommit = (_id, _phase, actual) => {
    commits += 1;
    actualMs += actual;
  };
  mockWidgetRenders.clear();
  const before = new Set(allFibers(committedRoot()));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  figures.push({
    phase,
    commits,
    actualMs: Math.round(actualMs * 1000) / 1000,
    widgets: Object.fromEntries(mockWidgetRenders),
    components: renderedSince(before),
  });
}

let onScreenCommit: ProfilerOnRenderCallback = () => undefined;

// React Native's test set-up stands performance.now in for Date.now (whole milliseconds, and
// frozen under fake timers); the Profiler reads its durations from it.
globalThis.performance.now = () => realClock.now();

beforeEach(() => {
  // The countdown's timers are fake; the clock the Profiler reads its milliseconds from is not.
  jest.useFakeTimers({ doNotFake: ["performance"] });
});

afterEach(() => {
  jest.useRealTimers();
});

it("measures the components drawn on countdown ticks", async () => {
  await AsyncStorage.setItem("soundmp3", "music_1");
  const list = copyTasks(mentalExersice);
  const props = screenProps<ExerciseScreenProps>(createMockNavigation(), "Exercise", {
    param: list,
  });
  const view = render(
    <Profiler id="ExerciseScreen" onRender={(...args) => onScreenCommit(...args)}>
      <ExerciseScreen {...props} />
    </Profiler>,
  );
  await measureTick("get-ready tick (5 → 4)");
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  for (let i = 1; i <= 3; i += 1) await measureTick(`task tick ${i} (count ${60 - i})`);

  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2));
  // Render counts, not timings: the controls and the finish dialog stay as they are on a tick.
  for (const tick of figures.slice(1)) {
    expect(tick.widgets.PlayerControls).toBeUndefined();
    expect(tick.widgets.FinishDialog).toBeUndefined();
    expect(tick.widgets.FinishPanel).toBeUndefined();
    expect(tick.widgets.CountdownView).toBe(1);
  }
  view.unmount();
});
