import { useFonts } from "expo-font";

import type { UseAppFonts } from "./types";

/** On a phone the font files are local: drawing waits the moment they take (or their failure). */
export const useAppFonts: UseAppFonts = (fonts) => {
  const [loaded, failure] = useFonts(fonts);
  return loaded || failure !== null;
};
