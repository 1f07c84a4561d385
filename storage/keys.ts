/**
 * Every key of the device store, and the data of the records that must never follow a code
 * change elsewhere. The keys and these values are what earlier runs stored: never rename them.
 */
import { WEB_SCHEDULED_KEY } from "@/platform/notifications/webScheduledList";

/** Keys of the records the app keeps in the device store. */
export const KEYS = {
  melody: "soundmp3",
  historyMental: "historyMental",
  historySport: "historySport",
  historySport_1: "historySport_1",
  historySport_2: "historySport_2",
  dataMental: "data_Mental",
  dataSport: "dataSport",
  dataSport_2: "dataSport_2",
  dataSport_3: "dataSport_3",
  notify: "notify",
  consent: "value",
  /** Set once the user was told that Android delivers the reminders late without exact alarms. */
  exactAlarmNotice: "exactAlarmNotice",
  /** The runner's spoken cues: "on" or "off" (bare text); absent means on. */
  voiceCues: "voiceCues",
  /** The runner's buzz at each change: "on" or "off" (bare text); absent means on. */
  vibration: "vibration",
  /** The set the runner is running, kept so that it survives a reload or the app's end. */
  runningSet: "runningSet",
} as const;

export type RecordKey = (typeof KEYS)[keyof typeof KEYS];

export const HISTORY_KEYS = [
  KEYS.historyMental,
  KEYS.historySport,
  KEYS.historySport_1,
  KEYS.historySport_2,
] as const;

export type HistoryKey = (typeof HISTORY_KEYS)[number];

/**
 * The fetched content the app keeps: the slices and the last known replies under "root". The
 * server can send all of it again, so these records may be dropped whenever room is needed.
 */
export const ROOT_KEY = "root";

/** Where earlier versions kept the last known replies beside "root"; read once, then removed. */
export const EARLIER_LAST_KNOWN_KEYS = {
  main: "lastKnownMain",
  complex: "lastKnownComplex",
  mental: "lastKnownMental",
  sport: "lastKnownSport",
  steps: "lastKnownSteps",
} as const;

/** Every record of fetched content, current and earlier. */
export const CONTENT_KEYS = [ROOT_KEY, ...Object.values(EARLIER_LAST_KNOWN_KEYS)] as const;

/**
 * The web app's own list of the weekly notifications it has scheduled (the phones' system keeps
 * theirs). The notifications facility owns the record; its key is named here with the others.
 */
export { WEB_SCHEDULED_KEY };

/** Every key the app writes, or wrote in an earlier version. */
export const ALL_KEYS = [...Object.values(KEYS), ...CONTENT_KEYS, WEB_SCHEDULED_KEY] as const;

/**
 * The colour stored with every finished day of a completion history (the calendar draws the
 * marks with it). It is part of the stored record, so it is a value of its own, not the theme's.
 */
export const DAY_MARK_COLOR = "#198CFF";
