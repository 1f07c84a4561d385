import { config } from "@/lib/config";

export const API_PATHS = {
  main: "/api/screens/main",
  trainingTypes: "/api/training-types",
  trainings: (type: number) => `/api/training-types/${String(type)}/trainings`,
  steps: (trainingId: number) => `/api/trainings/${String(trainingId)}/steps`,
};

export function apiUrl(path: string): string {
  return `${config.apiOrigin}${path}`;
}

/** Plain-HTTP origin of the content host, "/storage/", then the download link unchanged. */
export function pictureUrl(downloadLink: string): string {
  return `${config.storageOrigin}/storage/${downloadLink}`;
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${String(status)} for ${url}`);
    this.name = "HttpStatusError";
  }
}

/** GET with an empty header list; a status outside 200–299 is a failure. */
export async function getJson(path: string): Promise<unknown> {
  const url = apiUrl(path);
  const response = await fetch(url, { method: "GET", headers: {} });
  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(response.status, url);
  }
  return (await response.json()) as unknown;
}
