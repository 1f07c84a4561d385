import { LocaleConfig } from "react-native-calendars";

/** The months as a date names them: "1 июля". */
const MONTHS_OF_DATE = [
  "января",
  "февраля",
  "марта",
  "апреля",
  "мая",
  "июня",
  "июля",
  "августа",
  "сентября",
  "октября",
  "ноября",
  "декабря",
];
const DAY_NAMES = [
  "воскресенье",
  "понедельник",
  "вторник",
  "среда",
  "четверг",
  "пятница",
  "суббота",
];

/** The spoken name of a calendar day, without "today" or its mark: "среда, 1 июля 2026". */
export function spokenDay(date: {
  getDay: () => number;
  getDate: () => number;
  getMonth: () => number;
  getFullYear: () => number;
}): string {
  return `${DAY_NAMES[date.getDay()]}, ${date.getDate()} ${MONTHS_OF_DATE[date.getMonth()]} ${date.getFullYear()}`;
}

// The calendar's date library (LocaleConfig is it) formats a day's spoken name through a format
// text, whose tokens are runs of one letter. A token of its own, a run of a letter the library
// does not use, stands for the whole Russian name.
const DAY_LABEL_FORMAT = "RRRR";
(
  LocaleConfig as { formatters: Record<string, (date: Parameters<typeof spokenDay>[0]) => string> }
).formatters[DAY_LABEL_FORMAT] = spokenDay;

// The calendars' Russian texts, set once when the calendars' code loads; "ru" is every
// calendar's locale.
LocaleConfig.locales.ru = {
  monthNames: [
    "Январь",
    "Февраль",
    "Март",
    "Апрель",
    "Май",
    "Июнь",
    "Июль",
    "Август",
    "Сентябрь",
    "Октябрь",
    "Ноябрь",
    "Декабрь",
  ],
  monthNamesShort: [
    "Ян.",
    "Фев.",
    "Март",
    "Апр",
    "Май",
    "Июнь",
    "Июль.",
    "Авг",
    "Сен.",
    "Окт.",
    "Нояб",
    "Дек",
  ],
  dayNames: DAY_NAMES,
  dayNamesShort: ["Вс", "Пн", "Вт", "Ср", "Чт", "Пт", "Сб"],
  // The first letter is the Latin C.
  today: "Cегодня",
  // What a screen reader says for a day: "среда, 1 июля 2026" (the month as a date says it).
  formatAccessibilityLabel: DAY_LABEL_FORMAT,
};
LocaleConfig.defaultLocale = "ru";
