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
} as const;

export type RecordKey = (typeof KEYS)[keyof typeof KEYS];

export const HISTORY_KEYS = [
  KEYS.historyMental,
  KEYS.historySport,
  KEYS.historySport_1,
  KEYS.historySport_2,
] as const;

export type HistoryKey = (typeof HISTORY_KEYS)[number];
