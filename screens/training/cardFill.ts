/**
 * How the cards are filled from the content server's records. Replies may have any shape:
 * a field of the wrong type counts as missing, a missing text is drawn empty.
 */
import type { TrainingItem } from "@/content/types";
import { isRecord } from "@/lib/guards";
import { youtube_parser } from "@/lib/youtube_parser";
import { isSafeVideoId } from "@/platform/youtubePlayer/videoId";

export type MediaCardInputs = {
  title: string;
  text: string;
  type: string;
  /** An id in YouTube's alphabet, or null for no id. */
  video_id: string | null;
  /** `download_link` of the picture below "/storage/", or null for none. */
  img_url: string | null;
};

export type MainCardInputs = Pick<MediaCardInputs, "title" | "text" | "video_id">;

type Fields = Record<string, unknown>;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The id of a video link. A link that gives 11 characters outside YouTube's alphabet
 * ("app=desktop", quotes, slashes) gives no id, so it never reaches the player.
 */
export function videoIdOf(link: unknown): string | null {
  if (typeof link !== "string" || link === "") return null;
  const id = youtube_parser(link);
  return id !== null && isSafeVideoId(id) ? id : null;
}

function firstPicture(media: unknown): string | null {
  if (!Array.isArray(media)) return null;
  const first: unknown = media[0];
  if (!isRecord(first)) return null;
  const link = first.download_link;
  return typeof link === "string" && link !== "" ? link : null;
}

/** Inputs of a `TrainingCard` or `StepCard` from a `TrainingItem` or `StepItem` (or anything else). */
export function fillMediaCard(record: unknown): MediaCardInputs {
  const fields: Fields = isRecord(record) ? record : {};
  const type = textOf(fields.type);
  return {
    title: textOf(fields.name),
    text: textOf(fields.description),
    type,
    video_id: type === "video" ? videoIdOf(fields.video) : null,
    img_url: type === "image" ? firstPicture(fields.media) : null,
  };
}

/** Inputs of the `MainContentCard` from the `MainContent` reply; its `media` is not shown. */
export function fillMainCard(record: unknown): MainCardInputs {
  const fields: Fields = isRecord(record) ? record : {};
  return {
    title: textOf(fields.title),
    text: textOf(fields.body),
    video_id: videoIdOf(fields.youtube_url),
  };
}

/** The records of a list reply; a reply that is not a list shows as an empty list. */
export function recordsOf<T extends TrainingItem>(list: unknown): T[] {
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord).map((item) => item as T) : [];
}

/** A training's id as the routes carry it: a whole number, or null when the record has none. */
export function trainingIdOf(record: TrainingItem): number | null {
  const { id } = record;
  return typeof id === "number" && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** What a screen reader says for a card's picture. */
export function pictureLabel(title: string): string {
  return title === "" ? "Изображение" : `Изображение: ${title}`;
}
