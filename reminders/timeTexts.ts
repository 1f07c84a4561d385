// The formatters are built on first use: building them costs tens of milliseconds, and only the
// reminders need them, never the first screen.
let shortTime: Intl.DateTimeFormat | undefined;
let longDateTime: Intl.DateTimeFormat | undefined;

/** Hours and minutes as the reminders form and list show them ("07:30"). */
export function shortTimeText(date: Date): string {
  shortTime ??= new Intl.DateTimeFormat("ru-RU", { hour: "2-digit", minute: "2-digit" });
  return shortTime.format(date);
}

/** Day, month name, year and time of day in Russian ("25 марта 2026 г. в 09:00"). */
export function longDateTimeText(date: Date): string {
  longDateTime ??= new Intl.DateTimeFormat("ru-RU", {
    day: "numeric",
    month: "long",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
  });
  return longDateTime.format(date);
}
