import { alerts } from "@/platform/alerts";
import { share } from "@/platform/share";

jest.mock("@/platform/alerts", () => ({ alerts: { alert: jest.fn() } }));

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/** The page's `navigator` as the test gives it (undefined: none at all). */
function setNavigator(navigator: BrowserNavigator | undefined) {
  jest.spyOn(window, "navigator", "get").mockReturnValue(navigator as Navigator);
}

const alert = jest.mocked(alerts.alert);

afterEach(() => {
  jest.restoreAllMocks();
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
    expect(alert.mock.calls).toEqual([["Текст скопирован"]]);
  });

  it.each([
    ["no navigator", undefined, "Не удалось поделиться: браузер не поддерживает эту функцию"],
    [
      "neither share nor clipboard",
      {},
      "Не удалось поделиться: браузер не поддерживает эту функцию",
    ],
    [
      "a refused clipboard",
      { clipboard: { writeText: () => Promise.reject(new Error("Document is not focused.")) } },
      "Не удалось поделиться: Document is not focused.",
    ],
  ])("fails with a message the user can read: %s", async (_case, navigator, message) => {
    setNavigator(navigator);
    await expect(share.shareText("текст")).rejects.toThrow(message);
    expect(alert).not.toHaveBeenCalled();
  });

  it("a closed share sheet is no failure; a refused share is", async () => {
    const dismissed = Object.assign(new Error("Share canceled"), { name: "AbortError" });
    setNavigator({ share: () => Promise.reject(dismissed) });
    await expect(share.shareText("текст")).resolves.toBeUndefined();

    const refused = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    setNavigator({ share: () => Promise.reject(refused) });
    await expect(share.shareText("текст")).rejects.toThrow(
      "Не удалось поделиться: Permission denied",
    );
  });
});
