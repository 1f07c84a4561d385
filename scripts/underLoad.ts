// Runs a command several times in a row with every CPU it may use kept busy, to show that the
// checks hold on a loaded machine. One busy loop per CPU is started before the first run and
// ended after the last; each run's exit code and time are printed, then a summary.
//   npx tsx scripts/underLoad.ts [runs=3] [cpus=0-7] -- <command> [args…]
// cpus= pins the command and the loops to those CPUs (taskset's list form); without it, every
// CPU of the machine is loaded and the command may use them all.
import { spawn, type ChildProcess } from "node:child_process";
import { cpus } from "node:os";

import { exitWith, run } from "./run";

type Options = { runs: number; cpuList: string | null; command: string[] };

function parse(argv: string[]): Options {
  const split = argv.indexOf("--");
  const own = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  if (command.length === 0) throw new Error("give the command after --");
  let runs = 3;
  let cpuList: string | null = null;
  for (const arg of own) {
    const [name, value] = arg.split("=");
    if (name === "runs" && value && Number(value) > 0) runs = Number(value);
    else if (name === "cpus" && value) cpuList = value;
    else throw new Error(`unknown option ${arg}`);
  }
  return { runs, cpuList, command };
}

/** The CPU numbers of a taskset list such as "0-3,6". */
function cpuNumbers(list: string): number[] {
  return list.split(",").flatMap((part) => {
    const [from, to = from] = part.split("-").map(Number);
    if (from === undefined || to === undefined || Number.isNaN(from) || Number.isNaN(to))
      throw new Error(`not a CPU list: ${list}`);
    return Array.from({ length: to - from + 1 }, (_, index) => from + index);
  });
}

function busyLoop(cpu: number | null): ChildProcess {
  const loop = ["node", "-e", "for(;;){}"];
  const [command, ...args] = cpu === null ? loop : ["taskset", "-c", String(cpu), ...loop];
  return spawn(command!, args, { stdio: "ignore" });
}

async function main(): Promise<number> {
  const { runs, cpuList, command } = parse(process.argv.slice(2));
  const pinned = cpuList === null ? null : cpuNumbers(cpuList);
  const loops = (pinned ?? cpus().map(() => null)).map(busyLoop);
  console.log(
    `${loops.length} busy loops on ${cpuList === null ? "every CPU" : `CPUs ${cpuList}`}; ` +
      `${runs} runs of: ${command.join(" ")}`,
  );
  const results: { code: number; seconds: number }[] = [];
  try {
    for (let index = 1; index <= runs; index += 1) {
      const started = Date.now();
      const [program, ...args] =
        cpuList === null ? command : ["taskset", "-c", cpuList, ...command];
      const code = await run(program!, args);
      const seconds = Math.round((Date.now() - started) / 1000);
      results.push({ code, seconds });
      console.log(`\n--- run ${index} of ${runs}: exit ${code} in ${seconds} s`);
    }
  } finally {
    for (const loop of loops) loop.kill("SIGKILL");
  }
  console.log("\nUnder load:");
  results.forEach(({ code, seconds }, index) =>
    console.log(
      `  run ${index + 1}: ${code === 0 ? "passed" : `failed (exit ${code})`} in ${seconds} s`,
    ),
  );
  return results.every(({ code }) => code === 0) ? 0 : 1;
}

exitWith(main);
