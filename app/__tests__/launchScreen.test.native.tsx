/**
 * The system's launch screen against expo-splash-screen's own JavaScript: it stays up until
 * the splash screen has drawn its picture, and never outlives the splash screen or a failure.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentProps } from "react";

// jest-expo has no stand-in for the native launch screen module; this one counts the calls.
const native = {
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
};
const modules: Record<string, unknown> = jest.requireActual("expo-modules-core").NativeModulesProxy;
modules.ExpoSplashScreen = native;

jest.mock("@/lib/log", () => ({ log: jest.fn() }));

const { ErrorBoundary }: typeof import("@/app/ErrorBoundary") = require("@/app/ErrorBoundary");
const {
  default: LoadingScreen,
}: typeof import("@/app/LoadingScreen") = require("@/app/LoadingScreen");
const {
  launchScreen,
}: typeof import("@/platform/launchScreen") = require("@/platform/launchScreen");

type LoadingProps = ComponentProps<typeof LoadingScreen>;

function loadingProps(replace: jest.Mock): LoadingProps {
  return { navigation: { replace }, route: {} } as unknown as LoadingProps;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe("the system's launch screen", () => {
  test("kept at start; hidden once the splash picture is up, not before", async () => {
    launchScreen.keep();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // The consent record is read, but the launch screen stays while the picture loads.
    const replace = jest.fn();
    render(<LoadingScreen {...loadingProps(replace)} />);
    await waitFor(() => expect(replace).toHaveBeenCalledWith("Load"));
    expect(native.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText("Заставка Велмира"), "loadEnd");
    expect(native.hide).toHaveBeenCalled();
  });

  test("a splash screen replaced before its picture is up still lets the launch screen go", () => {
    const { unmount } = render(<LoadingScreen {...loadingProps(jest.fn())} />);
    expect(native.hide).not.toHaveBeenCalled();
    unmount();
    expect(native.hide).toHaveBeenCalled();
  });

  test("a failure caught by the root boundary is shown, not left under the launch screen", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error("broken at start");
    }
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText("Что-то пошло не так")).toBeTruthy();
    expect(native.hide).toHaveBeenCalled();
  });
});
