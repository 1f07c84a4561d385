import { COLORS, SPACING } from "@/lib/theme";

/** A notice in place of a screen or of the app: centred on the page's background. */
export const noticeFill = {
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: COLORS.background,
  padding: SPACING.xxxl,
} as const;
