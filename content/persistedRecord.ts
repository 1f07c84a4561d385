/**
 * The text stored under "root": the persisted members (the slices, then the last known copies)
 * in one JSON record.
 *
 * Current form: `{"form":3,"sizes":[…],"main":…,"complex":…,…,"lastKnown":…}`, each member
 * written as plain JSON inside the record and `sizes` giving the length of each member's text in
 * order. The record is built by joining the members' texts, so a change re-serialises only the
 * member that changed, and it is read with one `JSON.parse`; the sizes let the reader take each
 * member's text back out of the record without serialising it again.
 *
 * Earlier forms (still read): form 2, the same without the copies (an earlier version kept them
 * in records of their own); before it `{"main":"<JSON text>",…,"_persist":"…"}`, each slice as a
 * JSON text inside a text.
 */

export const RECORD_FORM = 3;

/** The forms written with sizes; a member they do not hold is simply absent. */
const SIZED_FORMS: readonly unknown[] = [2, RECORD_FORM];

export type DecodedRecord<Name extends string> = {
  /** Each stored slice as parsed; a slice the record does not hold is missing. */
  slices: Partial<Record<Name, unknown>>;
  /** The stored text of each slice, where it can be taken from the record as it is. */
  texts: Partial<Record<Name, string>>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function head(sizes: readonly number[], form = RECORD_FORM): string {
  return `{"form":${form},"sizes":[${sizes.join(",")}]`;
}

/** The record for the given slice texts, in slice order. */
export function encodeRecord<Name extends string>(
  names: readonly Name[],
  texts: Record<Name, string>,
): string {
  const parts = [head(names.map((name) => texts[name].length))];
  for (const name of names) parts.push(`,${JSON.stringify(name)}:`, texts[name]);
  parts.push("}");
  return parts.join("");
}

/** Member texts taken out of a sized record by their sizes, or null if they do not line up. */
function textsBySize<Name extends string>(
  text: string,
  names: readonly Name[],
  sizes: unknown,
  form: number,
): Partial<Record<Name, string>> {
  if (!Array.isArray(sizes) || sizes.length !== names.length) return {};
  if (!sizes.every((size) => Number.isSafeInteger(size) && (size as number) >= 0)) return {};
  const texts: Partial<Record<Name, string>> = {};
  const start = head(sizes as number[], form);
  if (!text.startsWith(start)) return {};
  let at = start.length;
  for (const [index, name] of names.entries()) {
    const label = `,${JSON.stringify(name)}:`;
    if (!text.startsWith(label, at)) return {};
    at += label.length;
    const size = sizes[index] as number;
    texts[name] = text.slice(at, at + size);
    at += size;
  }
  return text.length === at + 1 && text.endsWith("}") ? texts : {};
}

/**
 * The members of a stored record, in any form. Returns null for a record that is not JSON or
 * not a JSON record (the app then starts with its initial slices).
 */
export function decodeRecord<Name extends string>(
  text: string,
  names: readonly Name[],
): DecodedRecord<Name> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;

  const slices: Partial<Record<Name, unknown>> = {};
  if (SIZED_FORMS.includes(parsed.form)) {
    const held = names.filter((name) => name in parsed);
    for (const name of held) slices[name] = parsed[name];
    return { slices, texts: textsBySize(text, held, parsed.sizes, parsed.form as number) };
  }

  // Earlier form: each slice is a JSON text of its own.
  const texts: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const sliceText = parsed[name];
    if (typeof sliceText !== "string") continue;
    try {
      slices[name] = JSON.parse(sliceText);
      texts[name] = sliceText;
    } catch {
      // A damaged slice comes back as the initial one.
    }
  }
  return { slices, texts };
}
