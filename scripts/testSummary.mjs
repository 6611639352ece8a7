// Adds up the unit and browser test reports into the last line of `npm test`. A test that never
// ran (a runner error, a file that failed to load, a worker that did not start, a report that
// was never written) counts as a failure, so the line can never look better than the run.

/**
 * @param {{ unit?: { ran: boolean, exitCode: number | null, report: any },
 *           e2e?: { ran: boolean, exitCode: number | null, report: any } }} runs
 * @returns {{ passed: number, failed: number, problems: string[] }}
 */
export function summarize({ unit, e2e }) {
  let passed = 0;
  let failed = 0;
  const problems = [];

  if (unit?.ran) {
    const report = unit.report;
    let unitFailed = 0;
    if (!report || typeof report !== 'object') {
      unitFailed += 1;
      problems.push('unit tests: no report');
    } else {
      passed += count(report.numPassedTests);
      unitFailed += count(report.numFailedTests);
      for (const file of Array.isArray(report.testResults) ? report.testResults : []) {
        const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
        if (file.status === 'failed' && failedTests.length === 0) {
          unitFailed += 1;
          problems.push(`unit tests: ${file.name} did not run${file.message ? `: ${file.message}` : ''}`);
        }
      }
    }
    if (unitFailed === 0 && unit.exitCode !== 0) {
      unitFailed += 1;
      problems.push(
        `unit tests: the runner ended with ${describeExit(unit.exitCode)} (an error outside the tests)`,
      );
    }
    failed += unitFailed;
  }

  if (e2e?.ran) {
    const report = e2e.report;
    let e2eFailed = 0;
    if (!report?.stats) {
      e2eFailed += 1;
      problems.push('browser tests: no report');
    } else {
      passed += count(report.stats.expected) + count(report.stats.flaky);
      e2eFailed += count(report.stats.unexpected);
      const errors = Array.isArray(report.errors) ? report.errors : [];
      e2eFailed += errors.length;
      for (const error of errors) problems.push(`browser tests: ${firstLine(error?.message)}`);
    }
    if (e2eFailed === 0 && e2e.exitCode !== 0) {
      e2eFailed += 1;
      problems.push(`browser tests: the runner ended with ${describeExit(e2e.exitCode)}`);
    }
    failed += e2eFailed;
  }

  return { passed, failed, problems };
}

function count(value) {
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function describeExit(code) {
  return code === null ? 'a signal' : `exit code ${code}`;
}

function firstLine(text) {
  return String(text ?? 'an error').split('\n')[0];
}

/**
 * Whether a Node version meets a ">=X.Y.Z" range of the engines field (the only form it uses).
 * @param {string} version like "22.12.0" or "v20.11.1"
 * @param {string} range like ">=22.12"
 */
export function satisfiesEngine(version, range) {
  const wanted = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim());
  if (!wanted) throw new Error(`Unsupported engines range: ${range}`);
  const have = version.replace(/^v/, '').split('.').map(Number);
  const need = wanted.slice(1).map((part) => Number(part ?? 0));
  for (let i = 0; i < 3; i++) {
    if ((have[i] ?? 0) !== need[i]) return (have[i] ?? 0) > need[i];
  }
  return true;
}
