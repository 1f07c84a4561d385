import { loadAsync } from "expo-font";
import { useEffect } from "react";

import { PAGE_FONTS_ID, type UseAppFonts } from "./types";

let started = false;

/**
 * In the browser the exported page declares and preloads the fonts itself (WOFF2, shown as soon
 * as they arrive), so the app draws at once. Without those declarations (the development
 * server) the given files are loaded here, again without holding the first draw back.
 */
export const useAppFonts: UseAppFonts = (fonts) => {
  useEffect(() => {
    if (started || document.getElementById(PAGE_FONTS_ID) !== null) return;
    started = true;
    loadAsync(fonts).catch(() => undefined);
  }, [fonts]);
  return true;
};
