import type { FontSource } from "expo-font";

/** Loads the given font families; true once the app may draw its texts. */
export type UseAppFonts = (fonts: Record<string, FontSource>) => boolean;

/** The id of the font declarations that the exported web page carries. */
export const PAGE_FONTS_ID = "app-fonts";
