/// <reference types="node" />
// Local content server for the app: serves the main article, training types, trainings and
// their steps from hand-editable JSON files, the pictures they reference, and optionally a
// static web export of the app itself.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { resolve } from "node:path";

import { answerApi } from "./api";
import { assertContentSound } from "./contentCheck";
import { DEFAULT_CONTENT_DIR, isDict } from "./records";
import { jsonReply, type Reply } from "./reply";
import { routeRequest, type RouteDirs } from "./routes";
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
};

export type RunningContentServer = {
  port: number;
  /** The address to open on this machine (a wildcard host becomes "localhost"). */
  url: string;
  close: () => Promise<void>;
};

const API_ALLOWED_METHODS = "GET, OPTIONS";
const ALLOW_HEADER = "GET, HEAD, OPTIONS";

type Context = {
  contentDir: string;
  dirs: RouteDirs;
  generated: GeneratedSport | null;
};

function preflightReply(req: IncomingMessage): Reply {
  const requested = req.headers["access-control-request-headers"];
  return {
    status: 204,
    headers: {
      "Access-Control-Allow-Methods": API_ALLOWED_METHODS,
      "Access-Control-Allow-Headers":
        typeof requested === "string" && requested !== "" ? requested : "Content-Type",
      "Access-Control-Max-Age": "600",
    },
    body: Buffer.alloc(0),
  };
}

async function buildReply(req: IncomingMessage, context: Context): Promise<Reply> {
  const method = req.method ?? "GET";
  const route = routeRequest(method, req.url ?? "/", context.dirs);
  switch (route.kind) {
    case "preflight":
      return preflightReply(req);
    case "methodNotAllowed": {
      const reply = jsonReply(405, { error: `method ${method} not allowed` }, true);
      return { ...reply, headers: { ...reply.headers, Allow: ALLOW_HEADER } };
    }
    case "notFound":
      return jsonReply(404, { error: "not found" }, route.api);
    case "api": {
      const reply = await answerApi(route.endpoint, context.contentDir, context.generated);
      const note =
        reply.status === 500 && isDict(reply.body) ? String(reply.body.error) : undefined;
      return jsonReply(reply.status, reply.body, true, note);
    }
    case "storage": {
      const reply = await storageFileReply(context.dirs.storageDir, route.filePath);
      return reply ?? jsonReply(404, { error: "file not found" }, false);
    }
    case "web": {
      const { webDir } = context.dirs;
      if (webDir === undefined) return jsonReply(404, { error: "not found" }, false);
      const accept = req.headers["accept-encoding"];
      const reply =
        (await webFileReply(webDir, route.filePath, accept)) ??
        (route.fallbackPath === null
          ? null
          : await webFileReply(webDir, route.fallbackPath, accept));
      return reply ?? jsonReply(404, { error: "not found" }, false);
    }
  }
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, {
    "Access-Control-Allow-Origin": "*",
    "X-Content-Type-Options": "nosniff",
    ...reply.headers,
    ...(reply.status === 204 ? {} : { "Content-Length": String(reply.body.length) }),
  });
  res.end(req.method === "HEAD" ? undefined : reply.body);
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
      storageDir: resolve(contentDir, "storage"),
      ...(options.webDir === undefined ? {} : { webDir: resolve(options.webDir) }),
    },
    generated,
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    buildReply(req, context)
      .catch((error: unknown): Reply => {
        const detail = error instanceof Error ? error.message : String(error);
        return jsonReply(500, { error: "internal error" }, true, detail);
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
