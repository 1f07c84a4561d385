/*
 * Hands the work to expo-keep-awake's own hook, without a tag.
 */
import { useKeepAwake } from "expo-keep-awake";

import type { UseKeepAwake } from "./types";

export const useScreenAwake: UseKeepAwake = () => useKeepAwake();
