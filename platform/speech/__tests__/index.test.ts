/*
 * Checks that the browser's cues carry the tag of a Russian voice and that nothing is spoken
 * without one. Each case installs a fake `speechSynthesis` before `say`, which reads the voices
 * during the call, then waits a timer turn and compares what reached `speak`.
 */
import { speech } from "@/platform/speech";

type Voice = Pick<SpeechSynthesisVoice, "lang" | "voiceURI" | "name" | "default" | "localService">;

class Utterance {
  text = "";
  lang = "";
}

/** A page's speech synthesis with these voices; notes what it is asked to say. */
function synthesisWith(voices: Voice[]) {
  const spoken: { text: string; lang: string }[] = [];
  Object.assign(globalThis, { SpeechSynthesisUtterance: Utterance });
  // Configurable, so that the next case can define the property again instead of throwing.
  Object.defineProperty(window, "speechSynthesis", {
    configurable: true,
    value: {
      getVoices: () => voices,
      speak: (utterance: Utterance) => spoken.push({ text: utterance.text, lang: utterance.lang }),
      cancel: jest.fn(),
    },
  });
  return spoken;
}

const voice = (lang: string): Voice => ({
  lang,
  voiceURI: `voice-${lang}`,
  name: lang,
  default: false,
  localService: true,
});

/** Lets expo-speech's asynchronous speak reach the page. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ["a voice for Russia", [voice("en-US"), voice("ru-RU")], "ru-RU"],
  ["another Russian voice", [voice("en-US"), voice("ru")], "ru"],
  ["Android's form of the tag", [voice("ru_RU")], "ru_RU"],
])("with %s the text is said in Russian", async (_name, voices, lang) => {
  const spoken = synthesisWith(voices);
  speech.say("Осталось 10 секунд");
  await settle();
  expect(spoken).toEqual([{ text: "Осталось 10 секунд", lang }]);
});

it.each([
  ["no voices at all", []],
  ["no Russian voice", [voice("en-US"), voice("de-DE")]],
])("with %s nothing is said and nothing throws", async (_name, voices) => {
  const spoken = synthesisWith(voices);
  expect(() => speech.say("Три")).not.toThrow();
  // The wait matters here too: checked at once, the list would be empty even with an utterance on
  // its way.
  await settle();
  expect(spoken).toEqual([]);
});
