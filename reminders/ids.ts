/**
 * Reminder ids. A reminder's id is a finite number: it names the reminder in the list and its
 * notifications with the service. A damaged record may hold something else ("abc", nothing, a
 * record); such a reminder gets a repaired id in [0, 1) worked out from the entry itself, so
 * every read of the same record gives the same id until the list is written with it.
 */

export function isUsableId(id: unknown): id is number {
  return typeof id === "number" && Number.isFinite(id);
}

/** FNV-1a of a text, as a number in [0, 1). */
function unitHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x100000000;
}

function entryText(entry: Record<string, unknown>): string {
  try {
    return JSON.stringify(entry) ?? "";
  } catch {
    return "";
  }
}

/**
 * The id of every entry in order: its own when usable, else a repaired one that differs from
 * every other id of the list. Equal damaged entries are told apart by how many came before.
 */
export function repairedIds(entries: readonly Record<string, unknown>[]): number[] {
  const taken = new Set(entries.map(({ id }) => id).filter(isUsableId));
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    if (isUsableId(entry.id)) return entry.id;
    const text = entryText(entry);
    let salt = seen.get(text) ?? 0;
    seen.set(text, salt + 1);
    let id = unitHash(`${text}#${salt}`);
    while (taken.has(id)) {
      salt += 1;
      id = unitHash(`${text}#${salt}`);
    }
    taken.add(id);
    return id;
  });
}
