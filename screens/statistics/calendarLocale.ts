import { LocaleConfig } from "react-native-calendars";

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
  dayNames: ["воскресенье", "понедельник", "вторник", "среда", "четверг", "пятница", "суббота"],
  dayNamesShort: ["Вс", "Пн", "Вт", "Ср", "Чт", "Пт", "Сб"],
  // The first letter is the Latin C.
  today: "Cегодня",
};
LocaleConfig.defaultLocale = "ru";
