/** The duration a task runs for when its stored duration cannot be counted down to zero. */
export const FALLBACK_SECONDS = 60;

/** The longest duration a task runs for: the most the duration dialog accepts (999 s). */
export const MAX_SECONDS = 999;

/**
 * A value read as a whole number: a number gives its whole part, a text the
 * number that its leading digits form (after blanks and a sign); undefined when there is none.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== "string") return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The seconds a task counts down from: finite whole seconds, 1 to `MAX_SECONDS`. A count must
 * reach zero by itself and show what it counts, so a stored duration that is not such a number
 * (empty, zero, negative, no digits, or more than the dialog can give: a long run of digits,
 * 1e21) runs for the default minute.
 */
export function countdownSeconds(time: unknown): number {
  const seconds = wholeNumber(time);
  return seconds !== undefined && seconds > 0 && seconds <= MAX_SECONDS
    ? seconds
    : FALLBACK_SECONDS;
}

/** Text typed into the duration dialog that can become a task's duration: 1 to 999 whole seconds. */
export function isAcceptedDuration(value: number | string): boolean {
  if (typeof value === "number") return Number.isInteger(value) && value > 0;
  return /^\d{1,3}$/.test(value) && Number(value) > 0;
}
