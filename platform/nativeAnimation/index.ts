import type { NativeAnimation } from "./types";

// The browser animates by script only.
export const nativeAnimation: NativeAnimation = { available: false };
