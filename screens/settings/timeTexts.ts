const shortTime = new Intl.DateTimeFormat("ru-RU", { hour: "2-digit", minute: "2-digit" });

const longDateTime = new Intl.DateTimeFormat("ru-RU", {
  day: "numeric",
  month: "long",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** Hours and minutes as the reminders form and list show them ("07:30"). */
export function shortTimeText(date: Date): string {
  return shortTime.format(date);
}

/** Day, month name, year and time of day in Russian ("25 марта 2026 г. в 09:00"). */
export function longDateTimeText(date: Date): string {
  return longDateTime.format(date);
}
