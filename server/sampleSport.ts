// Sample sport trainings made up on the fly, for measuring long lists in the app
// (`--sport-count N`): they replace the sport trainings reply and bring steps of their own.

import { SPORT_TYPE_ID, type StepItem, type TrainingItem } from "./records";

/** Generated sport trainings use ids from here up. */
export const GENERATED_FIRST_ID = 1000;
export const MAX_SPORT_COUNT = 100_000;

export type GeneratedSport = { trainings: TrainingItem[]; steps: Map<number, StepItem[]> };

const GENERATED_NAMES = [
  "Приседания",
  "Отжимания",
  "Планка",
  "Выпады",
  "Ягодичный мостик",
  "Скручивания",
];
const GENERATED_PICTURES = ["trainings/squats.png", "trainings/pushups.png", "trainings/plank.png"];
const GENERATED_VIDEOS = [
  "https://www.youtube.com/watch?v=Zr4pN8eHw1c",
  "https://www.youtube.com/watch?v=Xw9LmC5tRz2",
  "https://www.youtube.com/watch?v=pH2dV7nQk4M",
];

function pick(list: string[], index: number): string {
  return list[index % list.length] ?? "";
}

export function checkSportCount(count: number): void {
  if (!Number.isSafeInteger(count) || count < 0 || count > MAX_SPORT_COUNT) {
    throw new RangeError(`sport count must be a whole number from 0 to ${MAX_SPORT_COUNT}`);
  }
}

/** count sport trainings with ids GENERATED_FIRST_ID, +1, …; even positions are "image", odd "video". */
export function generateSportTrainings(count: number): TrainingItem[] {
  checkSportCount(count);
  return Array.from({ length: count }, (_, index): TrainingItem => {
    const isImage = index % 2 === 0;
    return {
      id: GENERATED_FIRST_ID + index,
      training_type: SPORT_TYPE_ID,
      type: isImage ? "image" : "video",
      media: [{ download_link: pick(GENERATED_PICTURES, index) }],
      video: isImage ? "" : pick(GENERATED_VIDEOS, index),
      name: `${pick(GENERATED_NAMES, index)} №${index + 1}`,
      description: "Тренировка для проверки длинных списков: три подхода по десять повторений.",
    };
  });
}

/** Two steps per generated training; step ids are training id × 10 + 1 and + 2. */
export function generateSportSteps(training: TrainingItem): StepItem[] {
  return [
    {
      id: training.id * 10 + 1,
      training_id: training.id,
      type: "image",
      media: [{ download_link: pick(GENERATED_PICTURES, training.id) }],
      video: "",
      name: "Подготовка",
      description: "Разомните суставы и займите исходное положение.",
    },
    {
      id: training.id * 10 + 2,
      training_id: training.id,
      type: "video",
      media: [],
      video: pick(GENERATED_VIDEOS, training.id),
      name: training.name,
      description: "Повторяйте движение за тренером в спокойном темпе.",
    },
  ];
}

export function generateSport(count: number): GeneratedSport {
  const trainings = generateSportTrainings(count);
  return {
    trainings,
    steps: new Map(trainings.map((training) => [training.id, generateSportSteps(training)])),
  };
}
