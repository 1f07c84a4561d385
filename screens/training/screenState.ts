/**
 * What a content screen draws from its slice and the last known copy of its fetch: after a
 * failed fetch the copy with the offline band over it, or the offline notice when there is no
 * copy; the spinner while loading; else the slice's own content.
 */
export type ScreenState<T> =
  { kind: "notice" } | { kind: "spinner" } | { kind: "content"; content: T; band: boolean };

/** A slice holds an error when its `error` is set to anything but null. */
export function hasError(error: unknown): boolean {
  return error !== null && error !== undefined;
}

export function screenState<T>(
  slice: { error: unknown; loading: boolean },
  current: T,
  copy: T | undefined,
): ScreenState<T> {
  if (hasError(slice.error)) {
    return copy === undefined ? { kind: "notice" } : { kind: "content", content: copy, band: true };
  }
  if (slice.loading) return { kind: "spinner" };
  return { kind: "content", content: current, band: false };
}
