/*
 * Publishes the content to a temporary folder and checks that nginx, serving that folder, can
 * replace the content server for both raw requests and the app's screens. The content server's
 * player page is fetched first as the reference, then that server stops and nginx takes its port,
 * so every address under content.url stays the same. Replies are compared header by header before
 * the app is opened against nginx. The order matters, because two servers cannot hold the port at
 * once.
 */
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { chmod, mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";

import { test, expect } from "./fixtures";
import { ARTICLE_TITLE, expectPictureLoaded, openSportList, press } from "./helpers";
import { removeFolder } from "../scripts/folders";

const run = promisify(execFile);
const ROOT = resolve(__dirname, "..");

/** Debian's nginx (`apt-get install -y nginx`), or the one NGINX_PATH names. */
function findNginx(): string {
  const candidates = [process.env.NGINX_PATH, "/usr/sbin/nginx", "/usr/bin/nginx"];
  // The first path that exists wins. If NGINX_PATH is unset, empty or names a missing file, the
  // search moves on to the system paths.
  const found = candidates.find((path) => path !== undefined && path !== "" && existsSync(path));
  if (found === undefined) {
    throw new Error("nginx is not installed: apt-get install -y nginx (or set NGINX_PATH)");
  }
  return found;
}

type Nginx = { stop: () => Promise<void> };

/** nginx in a folder of its own, with the published server block as its only site. */
async function startNginx(outDir: string, port: number): Promise<Nginx> {
  const prefix = join(outDir, "nginx-run");
  await mkdir(prefix, { recursive: true });
  // Keeps nginx's scratch folders under its own prefix rather than at built-in paths the test's
  // user may be unable to write. For "proxy" the line is proxy_temp_path followed by the prefix's
  // proxy folder.
  const temp = (name: string) => `${name}_temp_path ${join(prefix, name)};`;
  await writeFile(
    join(prefix, "nginx.conf"),
    [
      "daemon off;",
      "worker_processes 1;",
      `pid ${join(prefix, "nginx.pid")};`,
      `error_log ${join(prefix, "error.log")};`,
      "events {}",
      "http {",
      "  include /etc/nginx/mime.types;",
      "  access_log off;",
      ...["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map((name) => `  ${temp(name)}`),
      `  include ${join(outDir, "nginx", "velmira-content.conf")};`,
      "}",
    ].join("\n"),
  );
  // With "daemon off" nginx stays the spawned process itself, so the signal and the exit watched
  // below are its own.
  const child: ChildProcess = spawn(findNginx(), ["-p", prefix, "-c", join(prefix, "nginx.conf")], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  let failure = "";
  child.stderr?.on("data", (chunk: Buffer) => (failure += chunk.toString()));
  // Listening starts right after the spawn, so an exit during startup is not missed and stop() can
  // await it later.
  const exited = new Promise<void>((resolveExit) => child.once("exit", () => resolveExit()));
  const stop = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  // Ready once it answers.
  try {
    await expect
      .poll(
        async () => {
          // An nginx that has exited is reported with its stderr text. A refused connection only
          // counts as status 0, and the poll tries again.
          if (child.exitCode !== null) throw new Error(`nginx stopped: ${failure}`);
          return fetch(`http://127.0.0.1:${port}/api/training-types`).then(
            (reply) => reply.status,
            () => 0,
          );
        },
        { timeout: 20_000 },
      )
      .toBe(200);
  } catch (error) {
    // The caller gets no handle when startup fails, so the process has to be ended here.
    await stop();
    throw error;
  }
  return { stop };
}

test("the published content, served by nginx: main, list and instruction screens", async ({
  page,
  app,
  content,
}) => {
  const port = Number(new URL(content.url).port);
  // mkdtemp creates the folder with mode 0700, open to its owner alone.
  const outDir = await mkdtemp(join(tmpdir(), "velmira-published-"));
  // nginx's workers run as another user, who must be able to read the tree.
  await chmod(outDir, 0o755);
  let nginx: Nginx | undefined;
  try {
    // The script's path is relative, hence the working directory. A non-zero exit rejects and ends
    // the test before nginx is started.
    await run(
      "npx",
      ["tsx", "server/publish.ts", "--out", outDir, "--listen", `127.0.0.1:${port}`],
      { cwd: ROOT },
    );
    const served = await fetch(`${content.url}/player/youtube.html`);
    // The content server leaves its port to the static host.
    await content.stop();
    nginx = await startNginx(outDir, port);

    // The phones' player page as the content server sends it: the same page, the same policy.
    const published = await fetch(`${content.url}/player/youtube.html`);
    expect(published.status).toBe(200);
    expect(await published.text()).toBe(await served.text());
    for (const name of [
      "content-type",
      "content-security-policy",
      "x-frame-options",
      "referrer-policy",
      "cache-control",
      "x-content-type-options",
    ]) {
      // Pairing each value with its name makes a mismatch show which header differs.
      expect([name, published.headers.get(name)]).toEqual([name, served.headers.get(name)]);
    }
    // No other site may frame the page.
    expect(published.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(published.headers.get("x-frame-options")).toBe("DENY");

    // What the host sends: JSON with CORS, validators, and a 304 for an unchanged reply.
    const reply = await fetch(`${content.url}/api/trainings/2/steps`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect(reply.headers.get("cache-control")).toBe("public, max-age=0, s-maxage=60");
    const tag = reply.headers.get("etag");
    expect(tag).not.toBeNull();
    // Sends back the tag of the first reply. The steps have not changed, so it still matches.
    const again = await fetch(`${content.url}/api/trainings/2/steps`, {
      headers: { "If-None-Match": tag ?? "" },
    });
    expect(again.status).toBe(304);

    await app.openAccepted("/");
    await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
    await press(page.getByRole("tab", { name: "Комплексы" }));
    await expect(page.getByText("Мысленные упражнения").first()).toBeVisible();

    await openSportList(page);
    const picture = page.getByRole("img", { name: "Изображение: Приседания" }).locator("img");
    // The address has to be under content.url, and the load check then shows that nginx really
    // delivers the image file.
    await expect(picture).toHaveAttribute("src", `${content.url}/storage/trainings/squats.png`);
    await expectPictureLoaded(picture);

    const instruction = page.getByRole("button", { name: "Инструкция: Приседания" });
    await expect(instruction).toBeInViewport();
    await press(instruction);
    await expect(page.getByText("Исходное положение")).toBeVisible();
  } finally {
    // nginx stops before the folder goes, since its configuration, pid file and log are in it. It
    // is undefined if publishing or startup failed.
    await nginx?.stop();
    await removeFolder(outDir);
  }
});
