/*
 * Runs the browser's sharing against replaced navigators: one with a share sheet, one with a
 * clipboard alone, and ones with neither. The cases follow the fallback from sheet to clipboard to
 * error, and pin the exact text the user reads for each kind of failure. The alert is mocked,
 * since it is how a successful copy is announced.
 */
import { alerts } from "@/platform/alerts";
import { share } from "@/platform/share";

jest.mock("@/platform/alerts", () => ({ alerts: { alert: jest.fn() } }));

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/** The page's `navigator` as the test gives it (undefined: none at all). */
function setNavigator(navigator: BrowserNavigator | undefined) {
  // The getter is spied on because navigator is read afresh at each shareText call; restoring the
  // mocks brings the real one back.
  jest.spyOn(window, "navigator", "get").mockReturnValue(navigator as Navigator);
}

const alert = jest.mocked(alerts.alert);

afterEach(() => {
  jest.restoreAllMocks();
  // The alert mock is shared by the whole file; calls left from the copying test would break the
  // later checks that no alert was shown.
  alert.mockClear();
});

describe("sharing in the browser", () => {
  it("hands the text to the browser's share sheet", async () => {
    const browserShare = jest.fn(() => Promise.resolve());
    setNavigator({ share: browserShare });
    await share.shareText("Скачайте приложении");
    expect(browserShare).toHaveBeenCalledWith({ text: "Скачайте приложении" });
  });

  it("without a share sheet copies the text to the clipboard and says so", async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setNavigator({ clipboard: { writeText } });
    await share.shareText("Скачайте приложении");
    expect(writeText).toHaveBeenCalledWith("Скачайте приложении");
    // Comparing the whole call list proves one alert with one argument.
    expect(alert.mock.calls).toEqual([["Текст скопирован"]]);
  });

  // The first two cases fail before any copying is tried, so their message carries no cause. The
  // others fail inside writeText, and the error's name picks the sentence: NotAllowedError gives
  // the refusal, a plain Error the general copy failure.
  it.each([
    ["no navigator", undefined, "Не удалось поделиться: браузер не поддерживает эту функцию"],
    [
      "neither share nor clipboard",
      {},
      "Не удалось поделиться: браузер не поддерживает эту функцию",
    ],
    [
      "a clipboard the browser refuses (the page has no focus)",
      {
        clipboard: {
          writeText: () =>
            Promise.reject(
              new DOMException(
                "Failed to execute 'writeText' on 'Clipboard': Document is not focused.",
                "NotAllowedError",
              ),
            ),
        },
      },
      "Не удалось поделиться: браузер не разрешил скопировать текст.\n" +
        "Причина: Failed to execute 'writeText' on 'Clipboard': Document is not focused.",
    ],
    [
      "a clipboard that fails for another reason",
      { clipboard: { writeText: () => Promise.reject(new Error("Write failed")) } },
      "Не удалось поделиться: текст не удалось скопировать.\nПричина: Write failed",
    ],
  ])("fails with a message the user can read: %s", async (_case, navigator, message) => {
    setNavigator(navigator);
    await expect(share.shareText("текст")).rejects.toMatchObject({ message });
    // The copied notice comes after a successful write, so a failed one must not show it.
    expect(alert).not.toHaveBeenCalled();
  });

  it("a closed share sheet is no failure; a refused share is", async () => {
    // The name alone tells a dismissal from a failure: AbortError resolves quietly, while
    // NotAllowedError below becomes a rejection.
    const dismissed = Object.assign(new Error("Share canceled"), { name: "AbortError" });
    setNavigator({ share: () => Promise.reject(dismissed) });
    await expect(share.shareText("текст")).resolves.toBeUndefined();

    const refused = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    setNavigator({ share: () => Promise.reject(refused) });
    await expect(share.shareText("текст")).rejects.toMatchObject({
      message:
        "Не удалось поделиться: браузер не разрешил открыть окно «Поделиться».\n" +
        "Причина: Permission denied",
    });
  });
});
