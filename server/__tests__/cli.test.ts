/// <reference types="node" />
import { spawn, type ChildProcess } from "node:child_process";
import type { NetworkInterfaceInfo } from "node:os";
import { resolve } from "node:path";

import { CliError, parseCliArgs, type CliOptions } from "../cli";
import { reachabilityLines, type Interfaces } from "../network";

// Covers the server's command line at three levels: option parsing alone, the network address
// lines for an invented machine, and the program started as a real process. The first two get all
// their input as arguments, so their results do not depend on where they run. The process tests
// start a child, poll its collected output until the address appears, send requests to that
// address, then signal the child and check its exit code. Children are recorded as they start, so
// cleanup also reaches those of a failed test.
describe("parseCliArgs", () => {
  const defaults: CliOptions = {
    port: 8080,
    host: "127.0.0.1",
    contentOrigins: [],
    quiet: false,
    help: false,
  };

  // Each row holds arguments, environment and result. An option beats its variable: `--port 0`
  // with PORT=3000 gives 0, which also shows that zero counts as a given value. An empty PORT
  // falls back to 8080. A repeated `--content-origin` adds to the list in order, and the trailing
  // slash of an origin is dropped. toEqual treats an undefined field as absent, so unset optional
  // fields may take either form.
  it.each<[string[], Record<string, string>, CliOptions]>([
    [[], {}, defaults],
    [[], { PORT: "3000" }, { ...defaults, port: 3000 }],
    [["--port", "0"], { PORT: "3000" }, { ...defaults, port: 0 }],
    [["--host", "0.0.0.0"], {}, { ...defaults, host: "0.0.0.0" }],
    [["--host=::", "--port", "9000"], {}, { ...defaults, host: "::", port: 9000 }],
    [
      ["--web", "dist", "--content", "my-content"],
      {},
      { ...defaults, webDir: "dist", contentDir: "my-content" },
    ],
    [["--sport-count", "500"], {}, { ...defaults, sportCount: 500 }],
    [[], { SPORT_COUNT: "0" }, { ...defaults, sportCount: 0 }],
    [["--sport-count=20"], { SPORT_COUNT: "7" }, { ...defaults, sportCount: 20 }],
    [["--quiet"], { PORT: "" }, { ...defaults, quiet: true }],
    [
      ["--content-origin", "http://localhost:9001/", "--content-origin=https://content.example"],
      {},
      { ...defaults, contentOrigins: ["http://localhost:9001", "https://content.example"] },
    ],
  ])("%j with env %j", (argv, env, expected) => {
    expect(parseCliArgs(argv, env)).toEqual(expected);
  });

  // The rows cover numbers out of range or not whole, an unknown option, a stray argument, an
  // option without its value, and origins with a path or a scheme other than http or https.
  // "localhost:9001" belongs to the last group, since a URL parser reads "localhost:" as the
  // scheme.
  it.each<[string[], Record<string, string>]>([
    [["--port", "abc"], {}],
    [["--port", "70000"], {}],
    [[], { PORT: "-1" }],
    [["--sport-count", "1.5"], {}],
    [["--sport-count", "100001"], {}],
    [["--colour"], {}],
    [["extra"], {}],
    [["--port"], {}],
    [["--content-origin", "localhost:9001"], {}],
    [["--content-origin", "http://localhost:9001/api"], {}],
    [["--content-origin", "ftp://content.example"], {}],
  ])("refuses %j with env %j", (argv, env) => {
    expect(() => parseCliArgs(argv, env)).toThrow(CliError);
  });
});

describe("reachabilityLines", () => {
  function info(address: string, internal = false): NetworkInterfaceInfo {
    const common = { address, internal, mac: "00:00:00:00:00:00", cidr: null };
    // Only IPv6 addresses contain a colon, so the address itself decides the family and the fields
    // that go with it.
    return address.includes(":")
      ? { ...common, family: "IPv6", netmask: "ffff:ffff:ffff:ffff::", scopeid: 0 }
      : { ...common, family: "IPv4", netmask: "255.255.255.0" };
  }
  // Has an entry for each rule: internal loopback addresses, a link-local one (fe80::1), a wider
  // IPv6 one, and IPv4 on two interfaces so that the order of the lines shows.
  const machine: Interfaces = {
    lo: [info("127.0.0.1", true), info("::1", true)],
    eth0: [info("192.168.1.20"), info("fe80::1"), info("2001:db8::5")],
    wlan0: [info("10.0.0.7")],
  };
  const heading = "Reachable from the network (other devices on the LAN):";

  it.each<[string, string[]]>([
    ["127.0.0.1", []],
    ["127.0.1.1", []],
    ["localhost", []],
    ["::1", []],
    ["0.0.0.0", [heading, "  http://192.168.1.20:8080/", "  http://10.0.0.7:8080/"]],
    [
      "::",
      [
        heading,
        "  http://192.168.1.20:8080/",
        "  http://[2001:db8::5]:8080/",
        "  http://10.0.0.7:8080/",
      ],
    ],
    ["192.168.1.20", [heading, "  http://192.168.1.20:8080/"]],
  ])("for --host %s", (host, lines) => {
    expect(reachabilityLines(host, 8080, machine)).toEqual(lines);
  });

  it("says so when the machine has no LAN address", () => {
    expect(reachabilityLines("0.0.0.0", 8080, { lo: machine.lo })).toEqual([
      "Reachable from the network on port 8080, but this machine has no LAN address now.",
    ]);
  });
});

describe("tsx server/main.ts", () => {
  const repoRoot = resolve(__dirname, "..", "..");
  // Starting the installed binary directly, not through npx, keeps one more process from standing
  // between the test's signals and tsx.
  const tsx = resolve(repoRoot, "node_modules", ".bin", "tsx");
  const children: ChildProcess[] = [];

  afterEach(() => {
    // splice(0) empties the shared list while handing over its items, so the next test starts with
    // none. Both codes are null only while a child has not ended, as when a test fails before its
    // own kill.
    for (const child of children.splice(0)) {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    }
  });

  // `output` is a function because the text is replaced with each chunk; a plain string would stay
  // at its initial empty value. Both streams go into it, so tests do not depend on which one
  // carries a message.
  function run(args: string[]): {
    child: ChildProcess;
    output: () => string;
    exited: Promise<number | null>;
  } {
    // The two variables are blanked so that values set in the developer's shell cannot change the
    // port or the number of trainings.
    const child = spawn(tsx, ["server/main.ts", ...args], {
      cwd: repoRoot,
      env: { ...process.env, PORT: "", SPORT_COUNT: "" },
    });
    children.push(child);
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    // Listening starts right away, so an exit that happens before the caller awaits is not missed.
    // The code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolveExit) =>
      child.on("exit", (code) => resolveExit(code)),
    );
    return { child, output: () => output, exited };
  }

  async function waitFor(output: () => string, pattern: RegExp): Promise<RegExpMatchArray> {
    // Up to 400 rounds of 50 ms, about 20 seconds. That is below the tests' 30-second limit, so a
    // single wait that fails can still report the output so far instead of a bare timeout.
    for (let waited = 0; waited < 20_000; waited += 50) {
      const match = output().match(pattern);
      if (match) return match;
      await new Promise((wake) => setTimeout(wake, 50));
    }
    throw new Error(`timed out waiting for ${String(pattern)}; output so far:\n${output()}`);
  }

  it.each(["SIGTERM", "SIGINT"] as const)(
    "prints its address, serves content and stops on %s",
    async (signal) => {
      const { child, output, exited } = run(["--port", "0", "--web", "server/content", "--quiet"]);
      const match = await waitFor(
        output,
        /^Content server: (http:\/\/localhost:(\d+))\nWeb app: (\S+)\n/m,
      );
      // The skipped third item is the port group. The web app shares the content server's origin,
      // so its address is the same one plus a slash.
      const [, url, , webUrl] = match;
      expect(webUrl).toBe(`${String(url)}/`);

      const response = await fetch(`${String(url)}/api/training-types`);
      expect(response.status).toBe(200);

      child.kill(signal);
      // Exit code 0 means the process handled the signal and ended by itself; one killed by the
      // signal would give null.
      expect(await exited).toBe(0);
    },
    30_000,
  );

  it("serves generated sport trainings with --sport-count", async () => {
    const { child, output, exited } = run(["--port", "0", "--sport-count", "4", "--quiet"]);
    const [, url] = await waitFor(output, /^Content server: (\S+)$/m);
    const response = await fetch(`${String(url)}/api/training-types/2/trainings`);
    const body: unknown = await response.json();
    // The sample content has three sport trainings, so a count of 4 can only come from the option.
    expect(Array.isArray(body) ? body.length : null).toBe(4);
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
  }, 30_000);

  it("lists where other devices reach it when bound to 0.0.0.0", async () => {
    const { child, output, exited } = run(["--host", "0.0.0.0", "--port", "0", "--quiet"]);
    const [, port] = await waitFor(output, /^Content server: http:\/\/localhost:(\d+)$/m);
    // The lines for this machine's own interfaces, whatever they are.
    const expected = reachabilityLines("0.0.0.0", Number(port)).join("\n");
    // Guards the next wait, because an empty expected text would match any output. The message for
    // a machine without a LAN address starts with the same words, so this passes there too.
    expect(expected).toMatch(/^Reachable from the network/);
    // Escaping makes the dots, brackets and parentheses of the lines match literally; unescaped, a
    // bracketed IPv6 address would be read as a character class.
    await waitFor(output, new RegExp(expected.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")));
    const response = await fetch(`http://127.0.0.1:${String(port)}/api/training-types`);
    expect(response.status).toBe(200);
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
  }, 30_000);

  it("prints nothing about the network when bound to this machine only", async () => {
    const { child, output, exited } = run(["--port", "0", "--quiet"]);
    await waitFor(output, /^Content server: /m);
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
    // Checked after the exit, so a line printed later than the address counts too.
    expect(output()).not.toContain("Reachable from the network");
  }, 30_000);

  it("exits with 2 and the usage on a bad option", async () => {
    const { output, exited } = run(["--port", "nope"]);
    // No wait for an address here: the process has to end by itself, with a code different from
    // the 1 used for failing content.
    expect(await exited).toBe(2);
    expect(output()).toContain("Usage: tsx server/main.ts");
  }, 30_000);
});
