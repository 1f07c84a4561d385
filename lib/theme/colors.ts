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

/**
 * A CSS system colour, written so that React Native for the web hands it to the page as it is:
 * its style compiler drops colour names it does not know, the system colours among them, but
 * passes a custom property's value. The property is never set, so the page takes the named
 * colour; the browser keeps it in forced colours, as it keeps every system colour.
 */
const systemColor = (name: string) => `var(--system-color, ${name})`;

/**
 * Colours by role in forced colours (a high-contrast theme). There the browser draws text,
 * borders and backgrounds in the system's own colours and keeps an author's colour only where it
 * names one of them: a state a person must tell apart is drawn as the system draws a selection.
 * Used only where the page is in forced colours (the browser); the phones never are.
 */
export const FORCED_COLORS = {
  /** Marks on the system's background that are pictures, not text: the header's back arrow. */
  text: systemColor("CanvasText"),
  /** A chosen or marked thing: the chosen weekday, the selected tab, a marked day. */
  selected: systemColor("Highlight"),
  /** Labels and pictures on `selected`. */
  onSelected: systemColor("HighlightText"),
  /** A tab that is not selected: its picture as its label. */
  unselected: systemColor("CanvasText"),
} as const;

export const BACKDROP_OPACITY = 0.8;
