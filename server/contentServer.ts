/// <reference types="node" />
// Local content server for the app: serves the main article, training types, trainings and
// their steps from hand-editable JSON files, the pictures they reference, and optionally a
// static web export of the app itself.

import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { resolve } from "node:path";

import { answerApi } from "./api";
import { conditionalReply } from "./conditional";
import { assertContentSound } from "./contentCheck";
import {
  CACHE_API_REPLY,
  CACHE_NONE,
  COMMON_HEADERS,
  CONTENT_METHODS,
  CORS_HEADERS,
  pageHeaders,
  PREFLIGHT_HEADERS,
} from "./headers";
import { playerPageReply } from "./playerPage";
import { CONTENT_FILES, DEFAULT_CONTENT_DIR, isDict, storageDirOf } from "./records";
import { jsonReply, textReply, type Reply } from "./reply";
import { areaOf, routeRequest, type ApiEndpoint, type RouteDirs } from "./routes";
import { generateSport, type GeneratedSport } from "./sampleSport";
import { storageFileReply, webFileReply } from "./staticFiles";

export { ContentCheckError } from "./contentCheck";
export { DEFAULT_CONTENT_DIR, MENTAL_TYPE_ID, SPORT_TYPE_ID } from "./records";
export type { StepItem, TrainingItem } from "./records";
export { GENERATED_FIRST_ID, MAX_SPORT_COUNT, generateSportTrainings } from "./sampleSport";

export type ContentServerOptions = {
  port: number;
  host?: string;
  contentDir?: string;
  webDir?: string;
  log?: (line: string) => void;
  /** Replace the sport trainings reply with this many generated trainings (0 gives an empty list). */
  sportCount?: number;
  /**
   * Check the content folder before listening and refuse to start (ContentCheckError, with
   * the report) when it has a problem. Default true; off only for tests that fill the folder later.
   */
  checkContent?: boolean;
  /**
   * Origins of the content server that the web app calls when they are not its own (the API
   * and the pictures): the page's Content-Security-Policy allows them.
   */
  contentOrigins?: string[];
};

export type RunningContentServer = {
  port: number;
  /** The address to open on this machine (a wildcard host becomes "localhost"). */
  url: string;
  close: () => Promise<void>;
};

type Context = {
  contentDir: string;
  dirs: RouteDirs;
  generated: GeneratedSport | null;
  /** When the generated trainings were made, if there are any. */
  startedAt: Date;
  pageHeaders: Record<string, string>;
};

/** The newest change of the content files: the Last-Modified of the API's replies. */
async function contentModified(context: Context): Promise<Date | undefined> {
  const times = await Promise.all(
    Object.values(CONTENT_FILES).map((file) =>
      stat(resolve(context.contentDir, file)).then(
        (info) => info.mtimeMs,
        () => 0,
      ),
    ),
  );
  if (context.generated !== null) times.push(context.startedAt.getTime());
  const newest = Math.max(...times);
  return newest > 0 ? new Date(newest) : undefined;
}

async function apiReply(endpoint: ApiEndpoint, context: Context): Promise<Reply> {
  const modified = await contentModified(context);
  const reply = await answerApi(endpoint, context.contentDir, context.generated);
  if (reply.status !== 200) {
    const note = isDict(reply.body) ? String(reply.body.error) : undefined;
    return jsonReply(reply.status, reply.body, CACHE_NONE, note);
  }
  return {
    ...jsonReply(200, reply.body, CACHE_API_REPLY),
    ...(modified === undefined ? {} : { lastModified: modified }),
  };
}

async function routeReply(
  method: string,
  rawUrl: string,
  req: IncomingMessage,
  context: Context,
): Promise<Reply> {
  const route = routeRequest(method, rawUrl, context.dirs);
  const area = areaOf(rawUrl);
  switch (route.kind) {
    case "preflight":
      return { status: 204, headers: {}, body: Buffer.alloc(0) };
    case "methodNotAllowed": {
      const reply =
        area === "api"
          ? jsonReply(405, { error: `method ${method} not allowed` })
          : textReply(405, "Method not allowed");
      return {
        ...reply,
        headers: { ...reply.headers, Allow: area === "web" ? "GET, HEAD" : CONTENT_METHODS },
      };
    }
    case "notFound":
      return area === "web" ? textReply(404, "Not found") : jsonReply(404, { error: "not found" });
    case "api":
      return apiReply(route.endpoint, context);
    case "playerPage":
      return playerPageReply();
    case "storage": {
      const reply = await storageFileReply(context.contentDir, route.filePath);
      return reply ?? jsonReply(404, { error: "file not found" });
    }
    case "web": {
      const { webDir } = context.dirs;
      if (webDir === undefined) return textReply(404, "Not found");
      const accept = req.headers["accept-encoding"];
      const reply =
        (await webFileReply(webDir, route.filePath, accept)) ??
        (route.fallbackPath === null
          ? null
          : await webFileReply(webDir, route.fallbackPath, accept));
      return reply ?? textReply(404, "Not found");
    }
  }
}

/** The reply with the headers of its area: CORS for the content, the page's policy for the app. */
async function buildReply(req: IncomingMessage, context: Context): Promise<Reply> {
  const method = req.method ?? "GET";
  const rawUrl = req.url ?? "/";
  const reply = await routeReply(method, rawUrl, req, context);
  const area = areaOf(rawUrl);
  const areaHeaders =
    area === "web"
      ? context.pageHeaders
      : reply.status === 204 && method === "OPTIONS"
        ? PREFLIGHT_HEADERS
        : CORS_HEADERS;
  return conditionalReply(method, req.headers, {
    ...reply,
    headers: { ...COMMON_HEADERS, ...areaHeaders, ...reply.headers },
  });
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const bodiless = reply.status === 204 || reply.status === 304;
  res.writeHead(reply.status, {
    ...reply.headers,
    ...(bodiless ? {} : { "Content-Length": String(reply.body.length) }),
  });
  res.end(req.method === "HEAD" || bodiless ? undefined : reply.body);
}

function urlHost(host: string): string {
  if (host === "127.0.0.1" || host === "::1" || host === "0.0.0.0" || host === "::") {
    return "localhost";
  }
  return host.includes(":") ? `[${host}]` : host;
}

export async function startContentServer(
  options: ContentServerOptions,
): Promise<RunningContentServer> {
  const host = options.host ?? "127.0.0.1";
  const contentDir = resolve(options.contentDir ?? DEFAULT_CONTENT_DIR);
  if (options.checkContent !== false) await assertContentSound(contentDir);
  const log = options.log ?? (() => {});
  const generated = options.sportCount === undefined ? null : generateSport(options.sportCount);
  const context: Context = {
    contentDir,
    dirs: {
      storageDir: storageDirOf(contentDir),
      ...(options.webDir === undefined ? {} : { webDir: resolve(options.webDir) }),
    },
    generated,
    startedAt: new Date(),
    pageHeaders: pageHeaders(options.contentOrigins ?? []),
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    buildReply(req, context)
      .catch((error: unknown): Reply => {
        const detail = error instanceof Error ? error.message : String(error);
        return jsonReply(500, { error: "internal error" }, CACHE_NONE, detail);
      })
      .then((reply) => {
        send(req, res, reply);
        const note = reply.note === undefined ? "" : ` — ${reply.note}`;
        log(
          `${req.method ?? "?"} ${req.url ?? ""} ${reply.status} ${Date.now() - started}ms${note}`,
        );
      })
      .catch(() => {
        res.destroy();
      });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(options.port, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });

  const address = server.address();
  if (address === null || typeof address === "string") {
    server.close();
    throw new Error("content server is not listening on a TCP port");
  }
  const port = address.port;
  return {
    port,
    url: `http://${urlHost(host)}:${port}`,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
