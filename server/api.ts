// Answers the API endpoints from the content files (read anew on every request, so edits
// show without a restart) or from generated sample trainings.

import {
  ContentError,
  loadMain,
  loadSteps,
  loadTrainings,
  loadTrainingTypes,
} from "./contentFiles";
import { SPORT_TYPE_ID } from "./records";
import type { ApiEndpoint } from "./routes";
import type { GeneratedSport } from "./sampleSport";

/**
 * `body` is the value before serialisation: content data on 200, an object with an `error` text on
 * 404 and 500.
 */
export type ApiReply = { status: number; body: unknown };

function notFound(message: string): ApiReply {
  return { status: 404, body: { error: message } };
}

/** Builds an API reply, reading the content files the endpoint needs. */
export async function answerApi(
  endpoint: ApiEndpoint,
  contentDir: string,
  generated: GeneratedSport | null = null,
): Promise<ApiReply> {
  // The loaders are awaited inside this block on purpose. Returning their promise without `await`
  // would let a rejection bypass the catch below.
  try {
    switch (endpoint.name) {
      case "main":
        return { status: 200, body: await loadMain(contentDir) };
      case "trainingTypes":
        return { status: 200, body: await loadTrainingTypes(contentDir) };
      case "trainings": {
        // Checking the type first separates two cases: an unknown id gives 404, while a known type
        // without trainings gives 200 with an empty list.
        const types = await loadTrainingTypes(contentDir);
        if (!types.some((type) => type.id === endpoint.typeId)) {
          return notFound(`unknown training type ${endpoint.typeId}`);
        }
        // Comes after the type check, so the generated list is served only if the content itself
        // has the sport type. It replaces the real sport trainings and is not merged with them.
        if (generated !== null && endpoint.typeId === SPORT_TYPE_ID) {
          return { status: 200, body: generated.trainings };
        }
        const trainings = await loadTrainings(contentDir);
        return {
          status: 200,
          body: trainings.filter((training) => training.training_type === endpoint.typeId),
        };
      }
      case "steps": {
        // Undefined both when nothing was generated and when the id is not a generated one; either
        // way the content files decide, so real trainings keep their steps.
        const generatedSteps = generated?.steps.get(endpoint.trainingId);
        if (generatedSteps !== undefined) return { status: 200, body: generatedSteps };
        const trainings = await loadTrainings(contentDir);
        // A training that exists but has no steps passes this check and yields 200 with an empty
        // list.
        if (!trainings.some((training) => training.id === endpoint.trainingId)) {
          return notFound(`unknown training ${endpoint.trainingId}`);
        }
        const steps = await loadSteps(contentDir);
        return {
          status: 200,
          body: steps.filter((step) => step.training_id === endpoint.trainingId),
        };
      }
    }
  } catch (error) {
    // Content problems become a 500 that shows their message to the client; other errors go on to
    // the caller, which has to handle them.
    if (error instanceof ContentError) return { status: 500, body: { error: error.message } };
    throw error;
  }
}
