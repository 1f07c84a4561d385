import { twoDigits } from "@/lib/pad";

/** The "HH:MM" text of a time input. */
export function timeInputText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** `day` at the time of an "HH:MM" text, seconds 0; null when the text is no time of day. */
export function atTimeOfInput(day: Date, text: string): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const picked = new Date(day.getTime());
  picked.setHours(hours, minutes, 0, 0);
  return picked;
}
