/// <reference types="node" />
// The content as a static tree for any static host or CDN: every API reply the content server
// would give, as a file, and the pictures, with the paths the app asks for, plus ready configs
// for two kinds of host. Every reply is the same for every user, so nothing is lost.
//
// A path like "/api/training-types" is also the folder of "/api/training-types/1/trainings",
// so a reply is written as its path plus ".json": the host serves "<path>.json" for "<path>".

import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";

import { answerApi } from "./api";
import { assertContentSound } from "./contentCheck";
import { loadMain, loadSteps, loadTrainings, loadTrainingTypes } from "./contentFiles";
import { CACHE_API_REPLY, CACHE_PICTURE, CONTENT_METHODS, CORS_ALLOWED_HEADERS } from "./headers";
import { playerPageHeaders, readPlayerPage } from "./playerPage";
import { isInside, realPathOf } from "./realPaths";
import { isDict, storageDirOf } from "./records";
import { routeRequest, type ApiEndpoint } from "./routes";
import { storageFileReply } from "./staticFiles";
import { PLAYER_PAGE_PATH } from "../platform/youtubePlayer/playerPage";

export type PublishOptions = {
  contentDir: string;
  outDir: string;
  /** What the nginx server block listens on ("80", "127.0.0.1:8080"). */
  listen?: string;
  serverName?: string;
};

export type Published = {
  /** The folder to serve: api/, storage/ and player/. */
  siteDir: string;
  /** The API paths written, each as its path + ".json". */
  paths: string[];
  nginxConfig: string;
};

/** The out folder and the content folder overlap: publishing would delete or copy the content. */
export class PublishTargetError extends Error {}

/**
 * Refuses an out folder that is, holds or lies inside the content folder, links followed:
 * publishing replaces outDir/site, and must neither delete the content nor publish it.
 */
async function assertApart(contentDir: string, outDir: string): Promise<void> {
  const [realContent, realOut] = await Promise.all([realPathOf(contentDir), realPathOf(outDir)]);
  const overlap =
    realOut === realContent
      ? "is"
      : isInside(realOut, realContent)
        ? "holds"
        : isInside(realContent, realOut)
          ? "lies inside"
          : null;
  if (overlap === null) return;
  throw new PublishTargetError(
    `--out ${outDir} ${overlap} the content folder ${contentDir}; publish to a folder apart from it.`,
  );
}

/** The file a reply is written to, below the site folder. */
export function replyFile(path: string): string {
  return `${path.replace(/^\//, "")}.json`;
}

function pathOf(endpoint: ApiEndpoint): string {
  switch (endpoint.name) {
    case "main":
      return "/api/screens/main";
    case "trainingTypes":
      return "/api/training-types";
    case "trainings":
      return `/api/training-types/${endpoint.typeId}/trainings`;
    case "steps":
      return `/api/trainings/${endpoint.trainingId}/steps`;
  }
}

/** Every picture path the main article, the trainings and the steps name, once each. */
async function pictureLinks(contentDir: string): Promise<string[]> {
  const items = [...(await loadTrainings(contentDir)), ...(await loadSteps(contentDir))];
  const links = items.flatMap((item) => item.media.map((media) => media.download_link));
  // The main article's pictures are not read by the app, but served all the same.
  const { media } = await loadMain(contentDir);
  if (Array.isArray(media)) {
    for (const entry of media) {
      if (isDict(entry) && typeof entry.download_link === "string") links.push(entry.download_link);
    }
  }
  return [...new Set(links)];
}

/** The nginx server block that serves the tree as the content server does. */
export function nginxServerBlock(
  siteDir: string,
  listen: string,
  serverName: string,
  playerPage: string,
): string {
  const cors = [
    `add_header Access-Control-Allow-Origin "*" always;`,
    `add_header Access-Control-Allow-Methods "${CONTENT_METHODS}" always;`,
    `add_header Access-Control-Allow-Headers "${CORS_ALLOWED_HEADERS}" always;`,
    `add_header Access-Control-Max-Age "600" always;`,
    `add_header X-Content-Type-Options "nosniff" always;`,
  ];
  const indent = (lines: string[], depth: number) =>
    lines.map((line) => `${"    ".repeat(depth)}${line}`).join("\n");
  return `# The content of Велмира as static files (npm run content:publish): the API replies under
# /api/, the pictures under /storage/ and the phones' player page, nothing else. Put this block inside http { } and set
# listen, server_name (and TLS) to the host's. nginx sends ETag and Last-Modified itself and
# answers If-None-Match with 304.
server {
    listen ${listen};
    server_name ${serverName};
    root ${siteDir};
    server_tokens off;

    location /api/ {
        # A reply is written as its path + ".json" (a path can also be a folder).
        types { }
        default_type application/json;
        charset utf-8;
        charset_types application/json;
        if ($request_method = OPTIONS) {
            return 204;
        }
        try_files $uri.json =404;
${indent([...cors, `add_header Cache-Control "${CACHE_API_REPLY}" always;`], 2)}
    }

    location /storage/ {
        if ($request_method = OPTIONS) {
            return 204;
        }
        try_files $uri =404;
${indent([...cors, `add_header Cache-Control "${CACHE_PICTURE}" always;`], 2)}
    }

    # The phones' YouTube player page, with the policy of its own inline script and style.
    location = ${PLAYER_PAGE_PATH} {
        types { }
        default_type text/html;
        charset utf-8;
${indent(
  [
    ...Object.entries(playerPageHeaders(playerPage)).map(
      ([name, value]) => `add_header ${name} "${value}" always;`,
    ),
    `add_header X-Content-Type-Options "nosniff" always;`,
  ],
  2,
)}
    }

    location / {
        return 404;
    }
}
`;
}

/** Notes for an object store behind a CDN (S3, GCS, R2 and the like). */
export function objectStoreNote(paths: string[], playerPage: string): string {
  return `# Publishing the content to an object store and a CDN

\`site/\` holds the content as the app asks for it. Upload it so that each path answers as
below; any object store with a CDN in front does (S3 and CloudFront, Google Cloud Storage,
Cloudflare R2, …). The nginx server block beside this note does the same on a server of
your own.

## Objects

- Each API reply \`site/<path>.json\` is uploaded under the key \`<path>\` without ".json"
  (in an object store a key may also begin another key, a folder may not be a file), with
  \`Content-Type: application/json; charset=utf-8\` and
  \`Cache-Control: ${CACHE_API_REPLY}\`:
${paths.map((path) => `  - \`${path}\` ← \`site/${replyFile(path)}\``).join("\n")}
- Each picture \`site/storage/…\` is uploaded under its own path with its picture type
  (\`image/png\`, \`image/jpeg\`, …) and \`Cache-Control: ${CACHE_PICTURE}\`. A changed
  picture gets a new name: browsers keep the old one for a week.
- The phones' YouTube player page \`site${PLAYER_PAGE_PATH}\` under \`${PLAYER_PAGE_PATH}\`, with
  \`Content-Type: text/html; charset=utf-8\`, \`X-Content-Type-Options: nosniff\` and
${Object.entries(playerPageHeaders(playerPage))
  .map(([name, value]) => `  \`${name}: ${value}\``)
  .join(",\n")}.
- Nothing else: no listing of the bucket, no other files.

## CDN

- Cache by path only (no query, no cookies); keep \`Cache-Control\` from the origin: API replies
  stay a minute in the CDN and browsers ask each time, with \`If-None-Match\`, for a 304.
- Send \`ETag\` and \`Last-Modified\` (object stores do) and answer \`If-None-Match\` with 304.
- CORS for \`/api/\` and \`/storage/\` only: \`Access-Control-Allow-Origin: *\`, methods
  \`${CONTENT_METHODS}\`, allowed headers \`${CORS_ALLOWED_HEADERS}\`, max age 600.
- \`X-Content-Type-Options: nosniff\` on every reply; HTTPS for the API.
- After a new publish, purge \`/api/*\` (or wait the minute).
`;
}

/**
 * Checks the content (refusing on a problem, as the server does) and writes the tree to
 * outDir/site, the nginx block to outDir/nginx/velmira-content.conf and the object-store note
 * to outDir/README.md. What was in outDir/site before is replaced. An outDir that overlaps the
 * content folder is refused (PublishTargetError) before anything is read or written.
 */
export async function publishContent(options: PublishOptions): Promise<Published> {
  const contentDir = resolve(options.contentDir);
  const outDir = resolve(options.outDir);
  await assertApart(contentDir, outDir);
  await assertContentSound(contentDir);

  const endpoints: ApiEndpoint[] = [
    { name: "main" },
    { name: "trainingTypes" },
    ...(await loadTrainingTypes(contentDir)).map((type): ApiEndpoint => ({
      name: "trainings",
      typeId: type.id,
    })),
    ...(await loadTrainings(contentDir)).map((training): ApiEndpoint => ({
      name: "steps",
      trainingId: training.id,
    })),
  ];

  const siteDir = join(outDir, "site");
  await rm(siteDir, { recursive: true, force: true });
  const paths: string[] = [];
  for (const endpoint of endpoints) {
    const reply = await answerApi(endpoint, contentDir);
    const path = pathOf(endpoint);
    if (reply.status !== 200)
      throw new Error(`${path}: the content server answers ${reply.status}`);
    const file = join(siteDir, replyFile(path));
    await mkdir(dirname(file), { recursive: true });
    // Byte for byte what the content server sends.
    await writeFile(file, JSON.stringify(reply.body), "utf8");
    paths.push(path);
  }
  // The pictures the records name, read as the server reads them (a link out of storage/ is
  // never followed), so the tree holds nothing the server would not serve.
  const storageDir = storageDirOf(contentDir);
  for (const link of await pictureLinks(contentDir)) {
    const route = routeRequest("GET", `/storage/${link}`, { storageDir });
    if (route.kind !== "storage") continue;
    const picture = await storageFileReply(contentDir, route.filePath);
    if (picture === null) continue;
    const file = join(siteDir, "storage", relative(storageDir, route.filePath));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, picture.body);
  }

  const playerPage = readPlayerPage();
  const pageFile = join(siteDir, PLAYER_PAGE_PATH.replace(/^\//, ""));
  await mkdir(dirname(pageFile), { recursive: true });
  await writeFile(pageFile, playerPage, "utf8");

  const nginxConfig = join(outDir, "nginx", "velmira-content.conf");
  await mkdir(dirname(nginxConfig), { recursive: true });
  await writeFile(
    nginxConfig,
    nginxServerBlock(siteDir, options.listen ?? "80", options.serverName ?? "_", playerPage),
  );
  await writeFile(join(outDir, "README.md"), objectStoreNote(paths, playerPage));
  return { siteDir, paths, nginxConfig };
}
