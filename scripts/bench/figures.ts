// How the benchmark writes its figures.

export type Stats = { median: number; min: number; max: number };

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values (1, 2, 3, 4 gives 3), and an empty list gives NaN in all three fields.
 */
export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

export function ms({ median, min, max }: Stats): string {
  return `median ${median.toFixed(1)} ms (min ${min.toFixed(1)}, max ${max.toFixed(1)})`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** What a file of the export is, by its name. */
export function kindOf(path: string): string {
  // A path with no dot comes back whole from the split, so "/" matches no key below and counts as
  // "other".
  const extension = path.split(".").pop()?.toLowerCase() ?? "";
  const kinds: Record<string, string> = {
    wav: "sounds",
    mp3: "sounds",
    png: "pictures",
    jpg: "pictures",
    ico: "pictures",
    js: "scripts",
    ttf: "fonts",
    woff2: "fonts",
  };
  return kinds[extension] ?? "other";
}
