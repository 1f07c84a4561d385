// The stored "root" record the restore figures are measured with, and a bare parse of it in a page.
import type { Page } from "playwright-core";

import { COPIES_MEMBER } from "../../content/copiesRecord";
import { encodeRecord } from "../../content/persistedRecord";

// The slices, then the last known copies, as the app writes them.
const MEMBERS = ["main", "complex", "mental", "sport", "steps", COPIES_MEMBER] as const;

/** A stored record of the current form with `sport` (and its copy) holding trainings up to about `bytes`. */
export function rootRecord(bytes: number): string {
  const description =
    "Встаньте прямо, ноги на ширине плеч. Медленно опуститесь, держа спину ровной, " +
    "и вернитесь в исходное положение. Дышите ровно и следите за коленями. ";
  const sport: object[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id += 1) {
    const item = {
      id,
      training_type: 2,
      type: "image",
      media: [{ download_link: `trainings/${id}.png` }],
      video: "",
      name: `Тренировка ${id}`,
      description: description.repeat(3),
    };
    size += Buffer.byteLength(JSON.stringify(item));
    sport.push(item);
  }
  const slices = {
    main: {
      items: { id: 1, title: "Маленькие шаги к стройности", body: description },
      loading: false,
      error: null,
    },
    complex: { complex: [{ id: 1 }, { id: 2 }], loading: false, error: null },
    mental: { mental: [], loading: false, error: null },
    sport: { sport, loading: false, error: null },
    steps: { step: [], loading: false, error: null, steps: [] },
  };
  // The sport list is the last one fetched: its copy names the slice that holds it.
  const copies = { sport: { savedAt: 1, slice: "sport", field: "sport" } };
  const texts = Object.fromEntries(
    MEMBERS.map((name) => [name, JSON.stringify(name === COPIES_MEMBER ? copies : slices[name])]),
  ) as Record<(typeof MEMBERS)[number], string>;
  return encodeRecord(MEMBERS, texts);
}

/** A bare JSON.parse of a copy of the text handed to the page: the first one, and the fastest of three more. */
export async function parseInPage(
  page: Page,
  text: string,
): Promise<{ first: number; best: number }> {
  return page.evaluate((record) => {
    const times: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const begin = performance.now();
      JSON.parse(record);
      times.push(performance.now() - begin);
    }
    return { first: times[0] ?? NaN, best: Math.min(...times.slice(1)) };
  }, text);
}
