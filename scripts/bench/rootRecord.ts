// The stored "root" record the restore figures are measured with, and a bare parse of it in a page.
import type { Page } from "playwright-core";

import { COPIES_MEMBER } from "../../content/copiesRecord";
import { encodeRecord, RECORD_FORM } from "../../content/persistedRecord";

const SLICES = ["main", "complex", "mental", "sport", "steps"] as const;
// The slices, then the last known copies, as the app writes them.
const MEMBERS = [...SLICES, COPIES_MEMBER] as const;

/** The record forms the restore is measured with: the current one and the one before it. */
export const FORMS = [RECORD_FORM, RECORD_FORM - 1] as const;

/**
 * A stored record with `sport` holding trainings up to about `bytes`: of the current form (the
 * slices and a copy beside them), or of the one before it (the slices alone, under sizes).
 */
export function rootRecord(bytes: number, form: number = RECORD_FORM): string {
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
  if (form === RECORD_FORM) return encodeRecord(MEMBERS, texts);
  return encodeRecord(SLICES, texts).replace(
    `{"form":${String(RECORD_FORM)},`,
    `{"form":${String(form)},`,
  );
}

/**
 * The bare floor of a restore, in a fresh page of the app's origin that runs no script of the
 * app: the stored record read from the page's store and parsed, the first time and the fastest
 * of three more parses.
 */
export async function bareReadAndParse(
  page: Page,
  key: string,
): Promise<{ read: number; first: number; best: number; length: number }> {
  return page.evaluate((name) => {
    const begin = performance.now();
    const text = localStorage.getItem(name) ?? "";
    const read = performance.now() - begin;
    const times: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const from = performance.now();
      JSON.parse(text);
      times.push(performance.now() - from);
    }
    return { read, first: times[0] ?? NaN, best: Math.min(...times.slice(1)), length: text.length };
  }, key);
}
