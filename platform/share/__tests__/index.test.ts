import type { Share } from "@/platform/share/types";

// The browser's share module (the tests run the phones' files by default).
const { share } = jest.requireActual<{ share: Share }>("@/platform/share/index.ts");

type Global = { navigator?: { share?: (data: { text: string }) => Promise<void> } };
const global = globalThis as Global;

afterEach(() => {
  delete global.navigator;
});

describe("sharing in the browser", () => {
  it("hands the text to the browser's share sheet", async () => {
    const browserShare = jest.fn(() => Promise.resolve());
    global.navigator = { share: browserShare };
    await share.shareText("Скачайте приложении");
    expect(browserShare).toHaveBeenCalledWith({ text: "Скачайте приложении" });
  });

  it.each([
    ["no navigator", undefined],
    ["a navigator without share", {}],
  ])("fails with a message the user can read: %s", async (_case, navigator) => {
    global.navigator = navigator;
    await expect(share.shareText("текст")).rejects.toThrow(
      "Не удалось поделиться: браузер не поддерживает эту функцию",
    );
  });

  it("a closed share sheet is no failure; a refused share is", async () => {
    const dismissed = Object.assign(new Error("Share canceled"), { name: "AbortError" });
    global.navigator = { share: () => Promise.reject(dismissed) };
    await expect(share.shareText("текст")).resolves.toBeUndefined();

    const refused = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    global.navigator = { share: () => Promise.reject(refused) };
    await expect(share.shareText("текст")).rejects.toThrow(
      "Не удалось поделиться: Permission denied",
    );
  });
});
