// Runs every check in order and ends with one line that adds up unit and browser tests,
// read from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { satisfiesEngine, summarize } from './testSummary.mjs';

/**
 * Read relative to this script, whereas the reports folder and the commands below depend on the
 * current directory.
 */
const engines = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
if (!satisfiesEngine(process.versions.node, engines)) {
  console.error(
    `Node ${process.versions.node} is older than this project needs (${engines}); the tests would not run right.\n` +
      'Run "source scripts/ensure-node.sh" in this shell first: it puts a recent Node first on PATH.',
  );
  process.exit(1);
}

const reports = 'reports';
// Old reports must go first, or a runner that dies before writing would be summed up with the
// previous run's numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Europe/Copenhagen', FORCE_COLOR: process.env.CI ? '0' : '1' };
/**
 * The last value says whether a failure ends the run. Failed unit tests still let the build and
 * browser tests go on; a failed build stops before the browser tests.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], true],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.'], true],
  ['format check', 'npx', ['prettier', '--check', '.'], true],
  ['unit tests', 'npx', ['vitest', 'run'], false],
  ['production build', 'npm', ['run', 'build'], true],
  ['browser tests', 'npx', ['playwright', 'test'], false],
];

const failedSteps = [];
const exits = new Map();
for (const [name, command, args, blocking] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when a signal ended the command or it could not start, which also counts as
  // failed.
  exits.set(name, result.status);
  if (result.status !== 0) {
    failedSteps.push(name);
    if (blocking) break;
  }
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * A step that was never reached has no entry, so "ran" is false and summarize leaves it out
 * instead of reporting a missing report.
 */
const run = (name, report) => ({ ran: exits.has(name), exitCode: exits.get(name) ?? null, report });
const { passed, failed, problems } = summarize({
  unit: run('unit tests', readJson(`${reports}/unit.json`)),
  e2e: run('browser tests', readJson(`${reports}/e2e.json`)),
});

for (const problem of problems) console.log(problem);
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
