/*
 * Renders Text and compares the style that reaches the native element, merged into one object.
 * Expected sizes are written out as numbers, so changing a step of the type scale used here fails
 * a test; the font families are read from FONTS and follow it.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FONTS } from "@/lib/theme";

import { Text } from "../Text";

/**
 * Text passes an array of styles with empty places for props not given; flatten drops those and
 * lets later entries win.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe("Text", () => {
  test("without a preset it keeps the system font (no family, size or weight of its own)", () => {
    render(<Text style={{ color: "blue" }}>plain</Text>);
    expect(styleOf("plain")).toEqual({ color: "blue" });
  });

  test.each([
    [
      "button",
      { preset: "button" as const },
      {
        fontFamily: FONTS.bold,
        fontWeight: "bold",
        fontSize: 18,
        lineHeight: 22,
        textAlign: "center",
      },
    ],
    [
      "heading",
      { preset: "heading" as const },
      { fontFamily: FONTS.bold, fontWeight: "bold", fontSize: 18 },
    ],
    ["body", { preset: "body" as const }, { fontFamily: FONTS.regular, fontSize: 16 }],
    [
      "weight and size",
      { weight: "regular" as const, size: "xs" as const },
      { fontFamily: FONTS.regular, fontSize: 12 },
    ],
  ])("%s", (label, props, expected) => {
    render(<Text {...props}>{label}</Text>);
    expect(styleOf(label)).toEqual(expected);
  });

  test("the caller's style wins over the preset", () => {
    render(
      <Text preset="button" style={[{ fontSize: 10 }, { color: "red" }]}>
        own
      </Text>,
    );
    // The preset's fontSize 18 gives way to 10, while its lineHeight 22 stays because the caller
    // sets none.
    expect(styleOf("own")).toMatchObject({ fontSize: 10, color: "red", lineHeight: 22 });
  });
});
