// Runs every test runner of the project and ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { rootDir } from "./settings.mjs";

/**
 * The folder is new for each run, so a report found in it later must come from this run.
 */
const out = mkdtempSync(join(tmpdir(), "tarnivo-test-"));
const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

/**
 * Status is null when the command cannot start or a signal ends it, and that becomes 1. Options
 * are spread last, so a caller's cwd replaces rootDir.
 */
function run(label, command, args, options = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(command, args, { stdio: "inherit", cwd: rootDir, ...options });
  return res.status ?? 1;
}

function vitest(workspace) {
  const file = join(out, `${workspace}-vitest.json`);
  const status = run(
    `unit tests: ${workspace}`,
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${file}`],
    { cwd: join(rootDir, workspace) },
  );
  // With no report there are no counts to add, so the whole runner counts as one failure.
  if (!existsSync(file)) {
    broken = true;
    totals.failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(file, "utf8"));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + r.numTodoTests;
  // A runner can fail with no failed test, such as on an unhandled error. With 40 passed and
  // status 1, this gives "40 passed, 1 failed".
  if (status !== 0 && r.numFailedTests === 0) {
    broken = true;
    totals.failed += 1;
  }
}

vitest("app");
vitest("server");

// A failed build skips the browser tests and adds a single failure in their place.
if (
  run("client build", "npm", ["run", "build", "--workspace", "app"], {
    env: { ...process.env, TARNIVO_HARNESS: "1" },
  }) !== 0
) {
  broken = true;
  totals.failed += 1;
} else {
  const file = join(out, "e2e.json");
  const status = run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
    cwd: join(rootDir, "app"),
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  if (existsSync(file)) {
    const s = JSON.parse(readFileSync(file, "utf8")).stats;
    // Flaky tests failed at first but passed on a retry, so they count as passed.
    totals.passed += s.expected + s.flaky;
    totals.failed += s.unexpected;
    totals.skipped += s.skipped;
    if (status !== 0 && s.unexpected === 0) {
      broken = true;
      totals.failed += 1;
    }
  } else {
    broken = true;
    totals.failed += 1;
  }
}

const line = `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ""}`;
writeFileSync(join(rootDir, ".test-summary"), `${line}\n`);
if (broken) console.log("\nA runner failed outside of its tests (see above).");
console.log(`\n${line}`);
// Wherever broken is set, failed also grows, so this count alone decides the exit code.
process.exit(totals.failed > 0 ? 1 : 0);
