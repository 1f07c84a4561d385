import { twoDigits } from "@/lib/pad";

/** A task's duration, held as the number of seconds or the text the user typed, read as a number. */
export function durationSeconds(time: unknown): number {
  if (typeof time === "number") return Number.isFinite(time) ? time : 0;
  if (typeof time !== "string") return 0;
  const trimmed = time.trim();
  if (trimmed === "") return 0;
  const seconds = Number(trimmed);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Minutes and seconds of a duration, "mm:ss"; minutes are never cut (6000 s gives "100:00"). */
export function converterTime(time: unknown): string {
  const seconds = durationSeconds(time);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}
