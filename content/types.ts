/** Records of the content server, as the screens read them. Fields may be missing in a reply. */

export type MediaRecord = { download_link?: string };

export type MainContent = {
  title?: string;
  body?: string;
  youtube_url?: string;
  [field: string]: unknown;
};

export type TrainingItem = {
  id?: number;
  type?: string;
  media?: MediaRecord[];
  video?: string;
  name?: string;
  description?: string;
  [field: string]: unknown;
};

export type StepItem = TrainingItem & { training_id?: number };
