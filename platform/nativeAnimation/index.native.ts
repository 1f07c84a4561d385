/*
 * Tells callers that animations may use the platform's own thread here.
 */
import type { NativeAnimation } from "./types";

export const nativeAnimation: NativeAnimation = { available: true };
