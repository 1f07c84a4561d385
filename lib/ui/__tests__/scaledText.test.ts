/*
 * Runs scaledText at a scale of 0.5, so 18 becomes 9; a line height or spacing given a value the
 * style lacked would fail.
 */
import { scaledText } from "../Text";

it.each([
  {
    what: "a preset with line height and spacing",
    style: { fontSize: 18, lineHeight: 22, letterSpacing: 0.2 },
    scaled: { fontSize: 9, lineHeight: 11, letterSpacing: 0.1 },
  },
  { what: "a size alone", style: { fontSize: 16 }, scaled: { fontSize: 8 } },
  { what: "no size: the system's 14", style: {}, scaled: { fontSize: 7 } },
])("$what shrinks as a whole", ({ style, scaled }) => {
  expect(scaledText(style, 0.5)).toEqual(scaled);
});
