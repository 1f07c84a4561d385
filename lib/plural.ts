/** The three Russian forms of a counted word: for 1 (день), for 2–4 (дня), for 5 and more (дней). */
export type RussianForms = readonly [one: string, few: string, many: string];

/** The form of the word that goes with `count`: 1, 21, 101 день; 2–4, 22 дня; 5–20, 11–14 дней. */
export function russianPlural(count: number, [one, few, many]: RussianForms): string {
  const whole = Math.abs(Math.trunc(count));
  const lastTwo = whole % 100;
  const last = whole % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** The count and its word: "1 день", "3 дня", "12 дней". */
export function countText(count: number, forms: RussianForms): string {
  return `${count} ${russianPlural(count, forms)}`;
}

export const DAY_FORMS: RussianForms = ["день", "дня", "дней"];
