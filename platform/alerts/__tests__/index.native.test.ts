/*
 * Checks what the phone version passes to React Native's Alert, which is replaced by a spy so that
 * no real dialog is needed.
 */
import { Alert } from "react-native";

import { alerts } from "@/platform/alerts";

describe("alerts on the phones", () => {
  const systemAlert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);

  // mockClear forgets the recorded calls but keeps the empty implementation, so the spy serves
  // each test in turn.
  afterEach(() => systemAlert.mockClear());

  // Undefined and an empty list are separate cases because buttonsOrOk tests both for presence and
  // for length.
  it.each([
    ["no buttons", undefined],
    ["an empty list", []],
  ])("with %s shows one Cyrillic ОК, not the system's Latin OK", (_case, buttons) => {
    alerts.alert("Текст скопирован", undefined, buttons);
    expect(systemAlert).toHaveBeenCalledWith("Текст скопирован", undefined, [{ text: "ОК" }], {
      cancelable: false,
    });
  });

  it("keeps given buttons in their order, and the alert not cancelable", () => {
    const remove = jest.fn();
    alerts.alert("Удалить?", "Напоминание будет удалено", [
      { text: "Отмена", style: "cancel" },
      { text: "Удалить", onPress: remove },
    ]);
    // The handler is compared by reference, so the very function given must reach the system
    // alert.
    expect(systemAlert).toHaveBeenCalledWith(
      "Удалить?",
      "Напоминание будет удалено",
      [
        { text: "Отмена", style: "cancel" },
        { text: "Удалить", onPress: remove },
      ],
      { cancelable: false },
    );
  });
});
