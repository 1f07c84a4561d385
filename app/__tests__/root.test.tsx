/*
 * Checks two parts of the app's start with the platform replaced by fakes: that notifications are
 * configured once, with handlers that pass their data to the log, and that the error boundary
 * shows a fallback and can recover. Both groups read their results from the log function, which is
 * spied on before each test.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ErrorBoundary } from "@/app/ErrorBoundary";
import * as logModule from "@/lib/log";

type Kit = typeof import("@/testing/platformFakes");

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock("@/platform/notifications", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").notificationsModule(),
);

// The reload rejects, which leads the restart button to the boundary's other way out: drawing its
// children again.
jest.mock("expo", () => ({ reloadAppAsync: jest.fn(() => Promise.reject(new Error("no host"))) }));

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

describe("notification service set-up", () => {
  test("configured once per start; the handlers only log", () => {
    const { notifications } = jest.requireMock("@/platform/notifications") as {
      notifications: { configure: jest.Mock };
    };
    const { configureNotifications } =
      jest.requireActual<typeof import("@/app/notificationSetup")>("@/app/notificationSetup");
    // Both calls go to the same module instance, so the second meets whatever the first left
    // behind.
    configureNotifications();
    configureNotifications();
    expect(notifications.configure).toHaveBeenCalledTimes(1);
    const handlers = notifications.configure.mock.calls[0]?.[0] as {
      onRegister: (token: unknown) => void;
      onNotification: (notification: unknown) => void;
    };
    handlers.onRegister({ os: "android", token: "abc" });
    handlers.onNotification({ title: "Велмира" });
    expect(logModule.log).toHaveBeenCalledWith("TOKEN:", { os: "android", token: "abc" });
    expect(logModule.log).toHaveBeenCalledWith("NOTIFICATION:", { title: "Велмира" });
  });
});

describe("error boundary", () => {
  function Broken(): never {
    throw new Error("broken screen");
  }

  test("a failure below it is logged and offers a restart that brings the tree back", async () => {
    // React reports caught render errors to the console as well; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    let fail = true;
    function MaybeBroken() {
      if (fail) return <Broken />;
      return null;
    }
    render(
      <ErrorBoundary>
        <MaybeBroken />
      </ErrorBoundary>,
    );
    expect(screen.getByText("Что-то пошло не так")).toBeTruthy();
    expect(logModule.log).toHaveBeenCalledWith("App error:", expect.any(Error), expect.anything());
    // Must come before the press: if the children still threw when drawn again, the fallback would
    // return and the wait below would time out.
    fail = false;
    fireEvent.press(screen.getByRole("button", { name: "Перезапустить приложение" }));
    // Without a host to reload, the boundary draws its children again.
    await waitFor(() => expect(screen.queryByText("Что-то пошло не так")).toBeNull());
  });
});
