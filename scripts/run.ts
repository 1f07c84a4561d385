import { spawn, type ChildProcess, type SpawnOptions } from "node:child_process";

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", () => resolve(127));
  });
}

/** Starts a long-running process; resolves once its output matches `ready`. */
export function startProcess(
  command: string,
  args: string[],
  { ready, env, timeoutMs = 30000 }: { ready: RegExp; env?: NodeJS.ProcessEnv; timeoutMs?: number },
): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // A group of its own, so stopping it also stops what it started (npx → tsx → node).
    const child = spawn(command, args, {
      stdio: ["ignore", "pipe", "inherit"],
      env,
      detached: true,
    });
    const timer = setTimeout(() => {
      signalGroup(child, "SIGTERM");
      reject(new Error(`${command} ${args.join(" ")} did not start in ${timeoutMs} ms`));
    }, timeoutMs);
    let buffered = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      const text = chunk.toString();
      process.stdout.write(text);
      buffered += text;
      if (ready.test(buffered)) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited with ${String(code)} before it was ready`));
    });
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

/** Stops a process started by startProcess, with everything it started. */
export function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners("exit");
    const done = () => {
      signalGroup(child, "SIGKILL");
      resolve();
    };
    if (child.exitCode !== null || child.signalCode !== null) {
      done();
      return;
    }
    child.once("exit", done);
    signalGroup(child, "SIGTERM");
    setTimeout(done, 5000).unref();
  });
}

/** Runs a script's main and exits with its code; a failure it throws is printed and exits 1. */
export function exitWith(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
