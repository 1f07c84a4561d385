/** A whole number in decimal with a "0" put in front when it is below 10 ("05", "10", "100"). */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
