import type { Melody } from "@/storage/types";

/** The id of the melody whose `url` the "soundmp3" record holds; 1 when none does. */
export function melodyIdOf(url: string | null, data: readonly Melody[]): number {
  let id = 1;
  for (const row of data) if (row.url === url) id = row.id;
  return id;
}
