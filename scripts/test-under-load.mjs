// Runs a test command while other work keeps some CPU cores busy, as on a shared CI machine.
//
//   node scripts/test-under-load.mjs [--cores N] [--runs K] [--minutes M] [-- command ...]
//
// --cores: cores kept busy (default: half of them); --runs: the command runs this many times
// in a row, stopping at the first failure (default 1); --minutes: the longest the load lasts
// (default 90), so a hung run never leaves the machine spinning. The command defaults to
// `npm test`. Each busy loop is a worker thread of this process: they end with it, whatever
// ends it.
import { spawnSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { Worker } from "node:worker_threads";

const argv = process.argv.slice(2);
const split = argv.indexOf("--");
const own = split < 0 ? argv : argv.slice(0, split);
const command = split < 0 ? ["npm", "test"] : argv.slice(split + 1);

function option(name, fallback) {
  const at = own.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(own[at + 1]);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`--${name} takes a number`);
    process.exit(2);
  }
  return value;
}

const total = availableParallelism();
const cores = Math.min(total, Math.floor(option("cores", Math.floor(total / 2))));
const runs = Math.max(1, Math.floor(option("runs", 1)));
const deadline = Date.now() + option("minutes", 90) * 60_000;

// A tight loop that looks at the clock now and then: it stops by itself at the deadline.
const spin = `
  const { workerData } = require("node:worker_threads");
  let x = 0;
  while (Date.now() < workerData) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
`;
const workers = Array.from(
  { length: cores },
  () => new Worker(spin, { eval: true, workerData: deadline }),
);
for (const w of workers) w.unref();

console.log(`Keeping ${cores} of ${total} cores busy; running: ${command.join(" ")}`);
let status = 0;
for (let run = 1; run <= runs && status === 0; run++) {
  const started = Date.now();
  const res = spawnSync(command[0], command.slice(1), { stdio: "inherit" });
  status = res.status ?? 1;
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(" ");
  console.log(`\nRun ${run} of ${runs}: exit ${status} in ${minutes} min, load average ${load}`);
}
await Promise.all(workers.map((w) => w.terminate()));
process.exit(status);
