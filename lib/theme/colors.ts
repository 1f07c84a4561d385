/**
 * Every colour value the app draws with, named by its look. Code picks colours by their role
 * from `COLORS` below; a new colour is added here first.
 */
const palette = {
  white: "#fff",
  black: "#000",
  red: "red",
  transparent: "transparent",
  blue: "#2196F5",
  blueHalf: "rgba(33, 150, 245, 0.5)",
  blueTint: "rgba(33, 150, 245, 0.12)",
  markBlue: "#198CFF",
  lavender: "#B4B3DB",
  crimson: "#D32F2F",
  blackHalf: "rgba(0, 0, 0, 0.5)",
  // Greys, light to dark.
  snow: "#FBFBFB",
  mist: "#f4f3f4",
  cloud: "#ececec",
  silver: "#D5D5D5",
  ash: "#C3C5C6",
  pebble: "#BDBDBD",
  fog: "#8F8F8F",
  steel: "#767577",
  iron: "#757575",
  stone: "#696767",
  slate: "#424242",
  charcoal: "#333333",
  ink: "#212121",
} as const;

/** Colours by role. */
export const COLORS = {
  /** Header bars, the top-tab bar, the active tab, filled buttons, outlines, card titles, links. */
  primary: palette.blue,
  /** Labels and tints drawn on the primary colour. */
  onPrimary: palette.white,
  /** Body texts of the cards and the reminder rows. */
  text: palette.charcoal,
  /** Captions of lesser weight: calendar captions, the chosen melody, the duration hint. */
  textMuted: palette.stone,
  /** Every screen, card and dialog box, and the status bar. */
  background: palette.white,
  /** Behind every dialog, at `BACKDROP_OPACITY`. */
  backdrop: palette.lavender,
  inactiveTab: palette.ash,
  tabIndicator: palette.snow,
  /** The completion mark of the calendars; stored in the history records as it is. */
  mark: palette.markBlue,
  /** The agreement text, black until the consent is missed, then the warning colour. */
  consentText: palette.black,
  warning: palette.red,
  /** Thin frames: the agreement panel, the browser's time field. */
  border: palette.pebble,
  shadow: palette.black,
  /** The player's place when there is no video to embed. */
  videoPlaceholder: palette.black,
  /** The unused back icon of the runner. */
  iconDisabled: palette.cloud,
  transparent: palette.transparent,
  switchTrackOn: palette.blueHalf,
  switchTrackOff: palette.steel,
  switchThumbOff: palette.mist,
  checkboxBorder: palette.iron,
  pickerCaption: palette.fog,
  pickerRule: palette.silver,
  /** The browser's own dialogs (alerts, the time picker). */
  dialogScrim: palette.blackHalf,
  dialogTitle: palette.ink,
  dialogText: palette.slate,
  dialogPressed: palette.blueTint,
  destructive: palette.crimson,
  disabledText: palette.pebble,
  /** The runner's bar of the whole set: its track, and the part gone by in the primary colour. */
  progressTrack: palette.blueTint,
} as const;

export const BACKDROP_OPACITY = 0.8;
