// A Chromium driven over its DevTools pipe with only the page and target commands, for starts
// measured as a user's browser runs them. A driver such as Playwright turns on the page's
// runtime and network domains, and with them the inspector makes V8 record a full stack, with
// source positions, for every error object the page creates: a bundle that builds errors at
// load (React does) is then parsed a second time while it runs. Nothing here turns those on.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";

type Message = {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
};

type Pending = { resolve: (result: Record<string, unknown>) => void; reject: (e: Error) => void };

export type PipePage = {
  /** Loads `url` and resolves once its load event has fired. */
  goto: (url: string) => Promise<void>;
  /** Runs `expression` in the page (awaiting a promise it gives) and returns its value. */
  evaluate: <T>(expression: string) => Promise<T>;
  /** Runs `source` in every document of this page before its own scripts. */
  addInitScript: (source: string) => Promise<void>;
  /** Closes the page together with its own profile (storage, cache, permissions). */
  close: () => Promise<void>;
};

export type PipeBrowser = {
  /** A page in a fresh profile of its own, `width`×`height`, with `permissions` granted. */
  newPage: (options: {
    width: number;
    height: number;
    origin: string;
    permissions: string[];
  }) => Promise<PipePage>;
  close: () => Promise<void>;
};

export async function launchPipeBrowser(executablePath: string, args: string[]) {
  const profile = mkdtempSync(join(tmpdir(), "pipe-browser-"));
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...args,
      "--headless=new",
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const pending = new Map<number, Pending>();
  const listeners = new Set<(message: Message) => void>();
  let nextId = 1;
  let buffered = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk: string) => {
    buffered += chunk;
    let end = buffered.indexOf("\0");
    while (end !== -1) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf("\0");
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result ?? {});
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  // A browser that goes away (or never starts) answers nothing more: what waits on it fails.
  let gone: string | undefined;
  const failPending = (why: string) => {
    gone ??= why;
    for (const waiting of pending.values()) waiting.reject(new Error(gone));
    pending.clear();
  };
  child.once("error", (error) => failPending(`Chromium did not start: ${error.message}`));
  toBrowser.on("error", (error) => failPending(`the pipe to Chromium failed: ${error.message}`));
  const exited = new Promise<void>((done) =>
    child.once("exit", (code) => {
      failPending(`Chromium exited (${String(code)})`);
      done();
    }),
  );

  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      if (gone !== undefined) {
        reject(new Error(gone));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  /** Resolves at the next `method` event of `sessionId`. */
  const next = (method: string, sessionId: string, timeoutMs = 60_000) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listener);
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (message: Message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        clearTimeout(timer);
        listeners.delete(listener);
        resolve();
      };
      listeners.add(listener);
    });

  // The browser answers once it is up.
  await send("Browser.getVersion");

  const browser: PipeBrowser = {
    newPage: async ({ width, height, origin, permissions }) => {
      const { browserContextId } = (await send("Target.createBrowserContext")) as {
        browserContextId: string;
      };
      await send("Browser.grantPermissions", { origin, permissions, browserContextId });
      const { targetId } = (await send("Target.createTarget", {
        url: "about:blank",
        browserContextId,
      })) as { targetId: string };
      const { sessionId } = (await send("Target.attachToTarget", { targetId, flatten: true })) as {
        sessionId: string;
      };
      await send("Page.enable", {}, sessionId);
      await send(
        "Emulation.setDeviceMetricsOverride",
        { width, height, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      return {
        goto: async (url) => {
          const loaded = next("Page.loadEventFired", sessionId);
          const { errorText } = (await send("Page.navigate", { url }, sessionId)) as {
            errorText?: string;
          };
          if (errorText) throw new Error(`${url}: ${errorText}`);
          await loaded;
        },
        evaluate: async <T>(expression: string) => {
          const { result, exceptionDetails } = (await send(
            "Runtime.evaluate",
            { expression, awaitPromise: true, returnByValue: true },
            sessionId,
          )) as { result: { value: T }; exceptionDetails?: { text: string } };
          if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
          return result.value;
        },
        addInitScript: async (source) => {
          await send("Page.addScriptToEvaluateOnNewDocument", { source }, sessionId);
        },
        close: async () => {
          await send("Target.disposeBrowserContext", { browserContextId });
        },
      };
    },
    close: async () => {
      await send("Browser.close").catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return browser;
}
