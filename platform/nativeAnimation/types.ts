/**
 * Whether animations can run on the platform's own animation thread. The browser has none: a
 * library asked to use it there warns on every start that it falls back to script animations.
 */
export type NativeAnimation = { available: boolean };
