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

/**
 * How long one request may take, reply and body together. A silent connection would otherwise
 * keep a screen's spinner up for good; a dropped one already fails after a few seconds of the
 * browser's own retries, and a slow mobile line still answers well within this.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`No reply within ${String(REQUEST_TIME_LIMIT_MS / 1000)} s for ${url}`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * GET with an empty header list; a status outside 200–299 is a failure, and so is a request
 * that has not delivered its body within the time limit (it is aborted then).
 */
export async function getJson(path: string): Promise<unknown> {
  const url = apiUrl(path);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url));
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  const request = async () => {
    const response = await fetch(url, { method: "GET", headers: {}, signal: controller.signal });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(response.status, url);
    }
    return (await response.json()) as unknown;
  };
  try {
    return await Promise.race([request(), expired]);
  } finally {
    clearTimeout(timer);
  }
}
