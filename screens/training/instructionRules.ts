import type { StepItem } from "@/content/types";
import type { SetParam } from "@/navigation/types";

/** Whether the list already holds a step of the training: then a pull-to-refresh fetches nothing. */
export function hasStepsOf(steps: readonly StepItem[], trainingId: number): boolean {
  return steps.some((step) => step.training_id === trainingId);
}

/** The exercise set that the instruction's "Приступить" opens; any other name opens nothing. */
export function setParamFor(name: string, id: number): SetParam | null {
  if (name === "sport") return { name: "sport", id };
  if (name === "mental") return { name: "mental", id };
  return null;
}
