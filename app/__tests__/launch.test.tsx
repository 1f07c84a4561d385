/*
 * Checks the way from the splash through the agreement into the app against the consent record,
 * kept in AsyncStorage under the key "value". The splash cases render LoadingScreen with a mock
 * navigation and watch which route it is replaced with; two of them count storage reads to show
 * that the read begun at start is shared. The agreement cases press the real controls and look at
 * the text colour, the route and the stored record.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AGREEMENT_TEXT, AgreementScreen } from "@/app/AgreementScreen";
import {
  consentAtStart,
  consentAtStartAnswered,
  consentForSplash,
  readConsentAtStart,
} from "@/app/consent";
import LoadingScreen from "@/app/LoadingScreen";
import * as logModule from "@/lib/log";
import { createMockNavigation, screenProps } from "@/testing/navigation";

type LoadingProps = Parameters<typeof LoadingScreen>[0];

// Wiping the storage keeps consent stored by one case from deciding the route in the next. The log
// spy silences output and also records the message of the failed write.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

describe("splash", () => {
  // Undefined leaves the key unset. Only a parsed record whose value is true leads to App; broken
  // JSON must end at the agreement and not throw.
  test.each([
    ["no consent record", undefined, "Load"],
    ["consent accepted", JSON.stringify({ value: true }), "App"],
    ["a record without value true", JSON.stringify({ value: false }), "Load"],
    ["a record that is not JSON", "{broken", "Load"],
  ])("%s → %s", async (_name, stored, route) => {
    if (stored !== undefined) await AsyncStorage.setItem("value", stored);
    const navigation = createMockNavigation();
    render(<LoadingScreen {...screenProps<LoadingProps>(navigation, "Loading")} />);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(route));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  test("the splash takes over the start's read of the consent record instead of reading again", async () => {
    await AsyncStorage.setItem("value", JSON.stringify({ value: true }));
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    // Counting starts here, after the record is in place, so only reads made by the code under
    // test are seen.
    getItem.mockClear();
    await readConsentAtStart();
    const navigation = createMockNavigation();
    render(<LoadingScreen {...screenProps<LoadingProps>(navigation, "Loading")} />);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith("App"));
    // Filtering by key leaves reads of other records out of the count. A second read of "value"
    // would mean the splash ignored the answer it could take over.
    expect(getItem.mock.calls.filter(([key]) => key === "value")).toHaveLength(1);
  });

  test("the start's read is begun once: the navigation waits on it, the splash takes it over", async () => {
    await AsyncStorage.setItem("value", JSON.stringify({ value: true }));
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    getItem.mockClear();

    const started = readConsentAtStart();
    // Until it answers the navigation cannot start at once; it waits on this very read.
    expect(consentAtStartAnswered()).toBe(false);
    // toBe compares identity: the navigation gets the very same promise, not another one with an
    // equal result.
    expect(consentAtStart()).toBe(started);
    await started;
    expect(consentAtStartAnswered()).toBe(true);

    // The answer carries the parsed record, which the splash logs, beside the verdict that picks
    // its route.
    await expect(consentForSplash()).resolves.toEqual({ value: { value: true }, accepted: true });
    // Taken: a later navigation start reads again.
    expect(consentAtStartAnswered()).toBe(false);
    expect(getItem.mock.calls.filter(([key]) => key === "value")).toHaveLength(1);
  });

  test("an unreadable store leads to the agreement, not a splash for good", async () => {
    // Only the first read fails. The splash moves on solely when its promise resolves, so a
    // rejection passed through would leave it standing.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    const navigation = createMockNavigation();
    render(<LoadingScreen {...screenProps<LoadingProps>(navigation, "Loading")} />);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith("Load"));
  });
});

describe("agreement", () => {
  type AgreementProps = Parameters<typeof AgreementScreen>[0];

  function renderAgreement() {
    const navigation = createMockNavigation();
    render(<AgreementScreen {...screenProps<AgreementProps>(navigation, "Load")} />);
    return navigation;
  }

  // The text is aria-hidden beside its checkbox, and queries skip hidden elements unless told
  // otherwise.
  const text = () => screen.getByText(AGREEMENT_TEXT, { includeHiddenElements: true });
  // Merges the style list in order, so a later colour overrides an earlier one, as React Native
  // does. flat() opens one level of nested arrays.
  const colour = () =>
    (text().props.style as object[])
      .flat()
      .reduce<Record<string, unknown>>((all, s) => ({ ...all, ...s }), {}).color;

  test("Далее unticked turns the text red and stores nothing; ticking turns it black again", async () => {
    const navigation = renderAgreement();
    expect(colour()).toBe("#000");
    fireEvent.press(screen.getByRole("button", { name: "Далее" }));
    expect(colour()).toBe("red");
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(text());
    expect(colour()).toBe("#000");
    await expect(AsyncStorage.getItem("value")).resolves.toBeNull();
  });

  test("ticked and unticked again counts as not ticked", () => {
    const navigation = renderAgreement();
    // The screen toggles on each event whatever its value, so the tick goes false, true, false and
    // the press meets an unticked box.
    fireEvent(screen.getByRole("checkbox"), "valueChange", true);
    fireEvent(screen.getByRole("checkbox"), "valueChange", false);
    fireEvent.press(screen.getByRole("button", { name: "Далее" }));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(colour()).toBe("red");
  });

  test("ticked: enters the app, then stores the consent record", async () => {
    const navigation = renderAgreement();
    fireEvent(screen.getByRole("checkbox"), "valueChange", true);
    fireEvent.press(screen.getByRole("button", { name: "Далее" }));
    // Checked without waiting: the route changes inside the press itself, while the record is
    // written later and needs waitFor.
    expect(navigation.replace).toHaveBeenCalledWith("App");
    await waitFor(async () => expect(await AsyncStorage.getItem("value")).toBe('{"value":true}'));
  });

  test("a failed consent write still enters the app", async () => {
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    const navigation = renderAgreement();
    // Pressing the text ticks the box just as the checkbox would.
    fireEvent.press(text());
    fireEvent.press(screen.getByRole("button", { name: "Далее" }));
    expect(navigation.replace).toHaveBeenCalledWith("App");
    await waitFor(() =>
      expect(logModule.log).toHaveBeenCalledWith("consent not stored:", expect.any(Error)),
    );
  });
});
