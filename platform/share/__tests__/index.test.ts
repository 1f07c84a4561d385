import { share } from "@/platform/share";

type BrowserNavigator = { share?: (data: { text: string }) => Promise<void> };

/** The page's `navigator` as the test gives it (undefined: none at all). */
function setNavigator(navigator: BrowserNavigator | undefined) {
  jest.spyOn(window, "navigator", "get").mockReturnValue(navigator as Navigator);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe("sharing in the browser", () => {
  it("hands the text to the browser's share sheet", async () => {
    const browserShare = jest.fn(() => Promise.resolve());
    setNavigator({ share: browserShare });
    await share.shareText("Скачайте приложении");
    expect(browserShare).toHaveBeenCalledWith({ text: "Скачайте приложении" });
  });

  it.each([
    ["no navigator", undefined],
    ["a navigator without share", {}],
  ])("fails with a message the user can read: %s", async (_case, navigator) => {
    setNavigator(navigator);
    await expect(share.shareText("текст")).rejects.toThrow(
      "Не удалось поделиться: браузер не поддерживает эту функцию",
    );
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
