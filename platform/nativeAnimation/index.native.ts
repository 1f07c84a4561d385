/*
 * Tells callers that animations here can run off the script thread.
 */
import type { NativeAnimation } from "./types";

export const nativeAnimation = { available: true } satisfies NativeAnimation;
