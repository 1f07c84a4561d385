import { log } from "@/lib/log";

import { describe } from "./storedRecord";

/** Where one slice stands: the value last serialised and its text (null: cannot be stored). */
type Serialised = { value: unknown; text: string | null };

/**
 * The text of each persisted slice, made again only when the slice's value is a new one (slices
 * change by replacement, so an unchanged slice keeps its text). A slice that cannot be turned
 * into text (nested too deeply, cyclic) has none, and is logged once per value.
 */
export function createSliceTexts<Name extends string>(slices: readonly Name[]) {
  const serialised = new Map<Name, Serialised>();
  return {
    textOf(name: Name, value: unknown): string | null {
      const known = serialised.get(name);
      if (known && known.value === value) return known.text;
      let text: string | null;
      try {
        text = JSON.stringify(value) ?? null;
      } catch (failure) {
        text = null;
        log(
          `Content "${name}" is kept for this run only: it cannot be stored (${describe(failure)}).`,
        );
      }
      serialised.set(name, { value, text });
      return text;
    },
    /** Whether any slice's value is not the one last given its text. */
    changed(state: { [Key in Name]: unknown }): boolean {
      return slices.some((name) => serialised.get(name)?.value !== state[name]);
    },
    /** The text a value is already known to have (read from the stored record). */
    remember(name: Name, value: unknown, text: string): void {
      serialised.set(name, { value, text });
    },
  };
}
