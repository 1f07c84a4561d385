/*
 * Renders the alert host in a DOM and drives it as the app would, through alerts.alert and clicks
 * on the drawn buttons. The alerts live in a queue at module level, outside React, and the host
 * redraws when the queue changes. Calls that change the queue directly are therefore wrapped in
 * act, while fireEvent does this by itself. Since the queue outlives a rendered host, it is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";

import { alerts } from "@/platform/alerts";
import { clearAlertsForTests, frontAlert } from "@/platform/alerts/alertQueue";

// react-native-web draws the alert dialogs into the page, so they are read from the DOM.

function showHost() {
  render(<alerts.AlertHost />);
}

/**
 * Reads the accessible labels in page order, which lets one comparison check both the texts and
 * their order.
 */
function shownButtons(): (string | null)[] {
  return screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label"));
}

afterEach(() => {
  // Without this, an alert left open by one test would be at the front of the queue in the next.
  // No button handler runs as it is dropped.
  act(() => clearAlertsForTests());
});

describe("alerts drawn in the browser", () => {
  it("shows nothing while there is no alert", () => {
    showHost();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows title, message and buttons in order; a button closes the alert, then runs", () => {
    showHost();
    const steps: string[] = [];
    const cancel = jest.fn(() => steps.push("cancel"));
    // Records the queue's state at the moment the handler runs. The alert is taken out before
    // onPress is called, so frontAlert() is already null and the step reads "false".
    const remove = jest.fn(() => {
      steps.push(`remove, alert still waiting: ${frontAlert() !== null}`);
    });
    act(() =>
      alerts.alert("Удалить напоминание?", "Напоминание будет удалено", [
        { text: "Отмена", style: "cancel", onPress: cancel },
        { text: "Удалить", style: "destructive", onPress: remove },
      ]),
    );
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.getByText("Удалить напоминание?")).toBeTruthy();
    expect(screen.getByText("Напоминание будет удалено")).toBeTruthy();
    expect(shownButtons()).toEqual(["Отмена", "Удалить"]);

    fireEvent.click(screen.getByRole("button", { name: "Удалить" }));
    expect(steps).toEqual(["remove, alert still waiting: false"]);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("with no buttons gives one OK, and without a message shows the title alone", () => {
    showHost();
    act(() => alerts.alert("Ошибка"));
    expect(screen.getByText("Ошибка")).toBeTruthy();
    // The label is in Cyrillic letters, which look the same as the Latin "OK" but do not compare
    // equal to it.
    expect(shownButtons()).toEqual(["ОК"]);
    fireEvent.click(screen.getByRole("button", { name: "ОК" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("queues a second alert behind the first and shows it when the first closes", () => {
    showHost();
    const second = jest.fn();
    // Both are queued before the host redraws. The queue is then "Первое", "Второе", and only its
    // first entry is drawn.
    act(() => {
      alerts.alert("Первое", undefined, [{ text: "Дальше" }]);
      alerts.alert("Второе", undefined, [{ text: "Готово", onPress: second }]);
    });
    expect(screen.getByText("Первое")).toBeTruthy();
    expect(screen.queryByText("Второе")).toBeNull();

    // This button has no onPress; closing the alert does not depend on one, and the second moves
    // to the front.
    fireEvent.click(screen.getByRole("button", { name: "Дальше" }));
    expect(screen.queryByText("Первое")).toBeNull();
    expect(screen.getByText("Второе")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Готово" }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The queue goes from the question to empty and then to "Готово", as the handler adds its alert
  // after the first has been removed.
  it("a button's handler may open the next alert", () => {
    showHost();
    act(() =>
      alerts.alert("Очистить всё?", undefined, [
        { text: "Да", onPress: () => alerts.alert("Готово") },
      ]),
    );
    fireEvent.click(screen.getByRole("button", { name: "Да" }));
    expect(screen.getByText("Готово")).toBeTruthy();
  });

  // Only pressAlertButton takes an alert off the queue in use, and neither a backdrop press nor a
  // close request leads to it, so the dialog stays and its handler is not run.
  it("is not closed by a tap on the backdrop or by the back key", () => {
    showHost();
    const onPress = jest.fn();
    act(() => alerts.alert("Внимание", "Текст", [{ text: "OK", onPress }]));
    const backdrop = screen.getByRole("alert").parentElement;
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    // The browser's back key for a dialog: Escape, which asks the dialog to close.
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.keyUp(document, { key: "Escape" });
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("a second tap on a closing button does not run its handler again", () => {
    showHost();
    const onPress = jest.fn();
    act(() => alerts.alert("Один раз", undefined, [{ text: "OK", onPress }]));
    // The element is kept because it could not be found by its role once the first click has
    // closed the alert. A press whose key is no longer in the queue is ignored, so the handler's
    // count stays at one.
    const button = screen.getByRole("button", { name: "OK" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
