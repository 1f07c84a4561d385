/** The steps of margins and paddings, in density-independent units. Layout-specific one-offs stay beside their layout. */
export const SPACING = {
  xxxs: 2,
  xxs: 4,
  xs: 5,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 24,
  /** Between the rows and sections of a screen. */
  section: 30,
} as const;
