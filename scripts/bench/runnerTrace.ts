// Reading a Chromium trace of the runner bench: the steps the page noted, grouped into
// windows, and the main thread's busy time in each (script, style + layout, paint).

/** The mark the page writes to the trace at each step, followed by the step's index. */
export const MARK = "bench-step ";

/** A step as the page saw it: the countdown's label changed (or the screen opened). */
export type Step = { label: string; at: number; nodes: number };

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

export const CATEGORIES = [
  "-*",
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "v8.execute",
];
const TOP_LEVEL = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
const SCRIPT = new Set([
  "FunctionCall",
  "EvaluateScript",
  "TimerFire",
  "RunMicrotasks",
  "FireAnimationFrame",
  "EventDispatch",
  "v8.callFunction",
  "V8.Execute",
  "MajorGC",
  "MinorGC",
]);
const LAYOUT = new Set(["UpdateLayoutTree", "Layout", "RecalculateStyles", "HitTest"]);
const PAINT = new Set(["PrePaint", "Paint", "Layerize", "UpdateLayer", "Commit", "PaintImage"]);
/** A step's window starts this long before its label changed (the tick's timer and render). */
export const LEAD_MS = 100;

/** Steps closer than this to the one before belong to it (e.g. a count and its title). */
const MERGE_MS = 300;
/** A step's window lasts until the next step's window starts, at most a second. */
export const WINDOW_MS = 1000;

export type Window = { label: string; first: number; from: number; to: number; nodes: number };

/** The page's steps grouped and given their windows, in the page's clock. */
export function windows(steps: Step[]): Window[] {
  const groups: { first: number; last: number }[] = [];
  steps.forEach((step, index) => {
    const group = groups[groups.length - 1];
    const start = group === undefined ? undefined : steps[group.first];
    if (group && start && step.at - start.at < MERGE_MS) group.last = index;
    else groups.push({ first: index, last: index });
  });
  return groups.map(({ first, last }, index) => {
    const from = (steps[first]?.at ?? NaN) - LEAD_MS;
    const next = groups[index + 1];
    const nextFrom = next === undefined ? Infinity : (steps[next.first]?.at ?? NaN) - LEAD_MS;
    return {
      label: steps[last]?.label ?? "",
      first,
      from,
      to: Math.min(nextFrom, from + WINDOW_MS),
      nodes: steps[last]?.nodes ?? NaN,
    };
  });
}

/** Busy time of the page's main thread in each window, from the trace. */
export function traceFigures(events: TraceEvent[], shown: Window[]) {
  const marks = events.filter((event) => event.name.startsWith(MARK));
  const pid = marks[0]?.pid;
  const tid = events.find(
    (event) =>
      event.pid === pid && event.name === "thread_name" && event.args?.name === "CrRendererMain",
  )?.tid;
  // Trace time (µs) of each step, and the page's own time of the same moment.
  const at: number[] = [];
  for (const event of marks) at[Number(event.name.slice(MARK.length))] = event.ts;
  const onMain = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  return shown.map((window) => {
    const startUs = at[window.first] ?? NaN;
    const stepAt = window.from + LEAD_MS;
    const from = startUs - LEAD_MS * 1000;
    const to = startUs + (window.to - stepAt) * 1000;
    const inside = onMain.filter((event) => event.ts >= from && event.ts < to);
    // Only the outermost event of a kind counts, so that nested ones are not added twice.
    const sum = (names: Set<string>) => {
      let end = -Infinity;
      let total = 0;
      for (const event of inside) {
        if (!names.has(event.name) || event.ts < end) continue;
        end = event.ts + (event.dur ?? 0);
        total += event.dur ?? 0;
      }
      return total / 1000;
    };
    const tasks = inside.filter((event) => TOP_LEVEL.has(event.name));
    return {
      busyMs: sum(TOP_LEVEL),
      scriptMs: sum(SCRIPT),
      layoutMs: sum(LAYOUT),
      paintMs: sum(PAINT),
      longTasks: tasks.filter((event) => (event.dur ?? 0) > 50_000).length,
    };
  });
}
