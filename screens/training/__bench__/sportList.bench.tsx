/* The sport list with a long reply: how many cards the first render of the list mounts and how
   long that render takes, next to the mental list, which builds every entry at once.
   Run with `npx tsx scripts/bench-sport-list.ts [count=1000]`; figures go to stdout. */
import "@/testing/mocks/mediaFacilities";
import { act, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";
import { Profiler, type ProfilerOnRenderCallback } from "react";

import * as logModule from "@/lib/log";
import MentalListScreen from "@/screens/training/MentalListScreen";
import SportListScreen from "@/screens/training/SportListScreen";
import { TrainingCard } from "@/screens/training/TrainingCard";
import { generateSportTrainings } from "@/server/contentServer";
import { fakeContentServer } from "@/testing/contentServer";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { renderWithStore } from "@/testing/renderWithStore";

/** Props that both list screens take. */
type ListProps = Parameters<typeof MentalListScreen>[0] & Parameters<typeof SportListScreen>[0];

// React Native's test set-up stands performance.now in for Date.now (whole milliseconds); the
// Profiler reads its durations from it.
globalThis.performance.now = () => performance.now();

const COUNT = Number(process.env.BENCH_COUNT) || 1000;
const RUNS = 5;

type Figures = { cards: number; wallMs: number; renderMs: number };

async function firstListRender(
  Screen: typeof SportListScreen | typeof MentalListScreen,
  path: string,
): Promise<Figures> {
  const server = fakeContentServer();
  const release = server.hold(path, generateSportTrainings(COUNT));
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const view = renderWithStore(
    <Profiler id="list" onRender={onRender}>
      <Screen {...screenProps<ListProps>(createMockNavigation())} />
    </Profiler>,
  );
  renderMs = 0;
  const started = performance.now();
  await act(async () => release());
  const wallMs = performance.now() - started;
  const cards = screen.UNSAFE_queryAllByType(TrainingCard).length;
  view.unmount();
  return { cards, wallMs, renderMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function measure(
  name: string,
  Screen: typeof SportListScreen | typeof MentalListScreen,
  path: string,
) {
  const runs: Figures[] = [];
  await firstListRender(Screen, path); // warm-up
  for (let i = 0; i < RUNS; i += 1) runs.push(await firstListRender(Screen, path));
  const line =
    `${name}: ${String(COUNT)} trainings, cards mounted after the first render: ` +
    `${String(runs[0]?.cards)}; first render (median of ${String(RUNS)}): ` +
    `${median(runs.map((r) => r.renderMs)).toFixed(1)} ms in React, ` +
    `${median(runs.map((r) => r.wallMs)).toFixed(1)} ms from reply to committed screen`;
  process.stdout.write(`${line}\n`);
  return runs[0]?.cards ?? 0;
}

test("first render of a long training list", async () => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  const sportCards = await measure(
    "SportListScreen",
    SportListScreen,
    "/api/training-types/2/trainings",
  );
  const mentalCards = await measure(
    "MentalListScreen (all at once, for comparison)",
    MentalListScreen,
    "/api/training-types/1/trainings",
  );
  // The sport list builds lazily: a screenful, not the whole reply.
  expect(sportCards).toBeLessThan(COUNT / 10);
  expect(mentalCards).toBe(COUNT);
}, 120_000);
