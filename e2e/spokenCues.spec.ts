// The runner's spoken cues, heard through the page's own speech synthesis: every utterance the
// app hands to it is noted on its way, then spoken by the browser as usual.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

// 20 s has "ten seconds left"; the others are counted down only.
const MENTAL_SHORT = JSON.stringify(
  [
    ["Расслабление", 20],
    ["Благодарность", 6],
    ["Большое будущее", 6],
    ["Близкое будущее", 6],
  ].map(([task, time], id) => ({ id, task, time, training_id: 1 })),
);

type Heard = { text: string; lang: string };

/**
 * Notes the texts handed to `speechSynthesis.speak` and passes each on to the real one. With
 * `russianVoice`, a system without a Russian voice (a bare Chromium) lists one more, Russian.
 */
async function listenToSpeech(page: Page, russianVoice: boolean) {
  await page.addInitScript((addVoice) => {
    // The script also runs in the embedded players' frames.
    if (window !== window.top) return;
    const heard: { text: string; lang: string }[] = [];
    Object.assign(window, { __heard: heard });
    const synthesis = window.speechSynthesis;
    const speak = synthesis.speak.bind(synthesis);
    synthesis.speak = (utterance) => {
      heard.push({ text: utterance.text, lang: utterance.lang });
      speak(utterance);
    };
    const getVoices = synthesis.getVoices.bind(synthesis);
    synthesis.getVoices = () => {
      const voices = getVoices();
      const russian = voices.filter((voice) => voice.lang.toLowerCase().startsWith("ru"));
      if (addVoice) {
        if (russian.length > 0) return voices;
        const stand: Partial<SpeechSynthesisVoice> = {
          default: false,
          lang: "ru-RU",
          localService: true,
          name: "Русский",
          voiceURI: "ru-RU-journey",
        };
        return [...voices, stand as SpeechSynthesisVoice];
      }
      return voices.filter((voice) => !russian.includes(voice));
    };
  }, russianVoice);
}

/**
 * The page's errors about speech (the embedded players' own are left out) and, with `logged`,
 * the app's log lines about it. A bare Chromium has no speech engine: what the stand-in voice is
 * given fails there, and the app only logs that.
 */
function speechTrouble(page: Page, logged: boolean): string[] {
  const trouble: string[] = [];
  page.on("pageerror", (error) => {
    if (/speech|voice|utterance/i.test(`${error.message} ${error.stack ?? ""}`)) {
      trouble.push(error.message);
    }
  });
  page.on("console", (message) => {
    if (logged && /speech/i.test(message.text())) trouble.push(message.text());
  });
  return trouble;
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heard: Heard[] }).__heard);

test("a mental set is told aloud in Russian: counts, each task, ten seconds left, the end", async ({
  page,
  app,
}) => {
  test.setTimeout(150_000);
  const errors = speechTrouble(page, false);
  await listenToSpeech(page, true);
  await app.seed({ data_Mental: MENTAL_SHORT });
  await app.openAccepted("/set/mental/1");
  await expect(page.getByText("00:20")).toBeVisible();
  await press(page.getByRole("button", { name: "Начать" }));

  const bar = page.getByRole("progressbar", { name: "Ход комплекса" });
  await expect(bar).toHaveAttribute("aria-valuetext", /^Упражнение 1 из 4, пройдено \d+ %$/);
  await expect(page.getByText("Далее: Расслабление")).toBeVisible();
  await expect(page.getByRole("timer")).toHaveAccessibleName(/^Расслабление: \d+$/, {
    timeout: 10_000,
  });

  await expect(page.getByText("Поздравляем!")).toBeVisible({ timeout: 70_000 });
  const count = ["Три", "Два", "Один"];
  await expect
    .poll(async () => (await heard(page)).map(({ text }) => text), { timeout: 10_000 })
    .toEqual([
      ...count,
      "Расслабление",
      "Осталось 10 секунд",
      ...count,
      "Благодарность",
      ...count,
      "Большое будущее",
      ...count,
      "Близкое будущее",
      ...count,
      "Комплекс завершён",
    ]);
  expect(new Set((await heard(page)).map(({ lang }) => lang))).toEqual(new Set(["ru-RU"]));
  expect(errors).toEqual([]);
});

test("without a Russian voice the set runs silently and without an error", async ({
  page,
  app,
}) => {
  test.setTimeout(60_000);
  const errors = speechTrouble(page, true);
  await listenToSpeech(page, false);
  await app.seed({
    dataSport: JSON.stringify([{ id: 0, task: "Приседания", time: 6, training_id: 2, id_item: 1 }]),
  });
  await app.openAccepted("/set/complex/2");
  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page.getByText("Поздравляем!")).toBeVisible({ timeout: 30_000 });
  expect(await heard(page)).toEqual([]);
  expect(errors).toEqual([]);
});
