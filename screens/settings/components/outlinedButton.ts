import { COLORS, SPACING } from "@/lib/theme";

/** The settings screen's full-width outlined buttons: their frame and their label. */
export const outlinedButton = {
  frame: {
    marginHorizontal: SPACING.xs,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: COLORS.primary, letterSpacing: 0.2 },
} as const;
