/*
 * Checks the totals that end a test run and the comparison of Node versions. Small hand-made
 * reports are passed to summarize together with an exit code, and the passed and failed counts are
 * compared, so no runner or report file is needed. The cases cover failures that a report's own
 * counters miss, and failures that could be counted twice.
 */
import { describe, expect, it } from 'vitest';
import { satisfiesEngine, summarize } from './testSummary.mjs';

// Shaped like Vitest's JSON report: one file whose tests passed, one that never loaded.
const unitReport = {
  numPassedTests: 3,
  numFailedTests: 0,
  success: false,
  testResults: [
    {
      name: '/repo/packages/core/src/a.test.ts',
      status: 'passed',
      message: '',
      assertionResults: [{ status: 'passed' }, { status: 'passed' }, { status: 'passed' }],
    },
  ],
};
/**
 * A failed file without any assertion results is how summarize recognises a file that never
 * loaded; numFailedTests does not include it.
 */
const loadFailure = {
  name: '/repo/packages/core/src/b.test.ts',
  status: 'failed',
  message: 'Failed to load url ./missing',
  assertionResults: [],
};
const e2eReport = { stats: { expected: 4, flaky: 1, unexpected: 1 }, errors: [] };

describe('the summary line', () => {
  // Each row gives a title, the unit run, and the expected passed and failed counts. In the "not
  // counted twice" row the report says 2 failed, and neither the failed file nor exit code 1 may
  // raise that.
  it.each([
    ['a clean run', { ran: true, exitCode: 0, report: unitReport }, 3, 0],
    [
      'a runner error outside the tests (all tests passed)',
      { ran: true, exitCode: 1, report: unitReport },
      3,
      1,
    ],
    [
      'a file that failed to load',
      {
        ran: true,
        exitCode: 1,
        report: { ...unitReport, testResults: [...unitReport.testResults, loadFailure] },
      },
      3,
      1,
    ],
    [
      'failed tests, not counted twice',
      {
        ran: true,
        exitCode: 1,
        report: {
          ...unitReport,
          numFailedTests: 2,
          testResults: [{ ...loadFailure, assertionResults: [{ status: 'failed' }] }],
        },
      },
      3,
      2,
    ],
    [
      'a runner that wrote no report (a worker that never started)',
      { ran: true, exitCode: 1, report: undefined },
      0,
      1,
    ],
    ['a runner killed by a signal', { ran: true, exitCode: null, report: unitReport }, 3, 1],
  ])('unit tests: %s', (_name, unit, passed, failed) => {
    // With "ran" false, the missing browser report must add nothing.
    const summary = summarize({ unit, e2e: { ran: false, exitCode: null, report: undefined } });
    expect([summary.passed, summary.failed]).toEqual([passed, failed]);
  });

  it('adds browser tests, with their runner errors (a server that did not start) as failures', () => {
    const unit = { ran: true, exitCode: 0, report: unitReport };
    // 3 unit tests, 4 expected and 1 flaky browser test make 8 passed; the unexpected one is the
    // only failure.
    expect(summarize({ unit, e2e: { ran: true, exitCode: 1, report: e2eReport } })).toMatchObject({
      passed: 8,
      failed: 1,
    });
    // The runner error counts once, exit code 1 adds no second failure, and only the message's
    // first line is kept.
    const broken = {
      stats: { expected: 0, unexpected: 0, flaky: 0 },
      errors: [{ message: 'Timed out waiting 60000ms from config.webServer.\nmore' }],
    };
    expect(summarize({ unit, e2e: { ran: true, exitCode: 1, report: broken } })).toEqual({
      passed: 3,
      failed: 1,
      problems: ['browser tests: Timed out waiting 60000ms from config.webServer.'],
    });
  });
});

describe('the Node version check', () => {
  // The missing patch number counts as 0. 22.11.9 fails on the minor number despite its high
  // patch, and 23.0.0 passes on the major number alone.
  it.each([
    ['22.12.0', true],
    ['v24.1.0', true],
    ['22.11.9', false],
    ['20.19.0', false],
    ['23.0.0', true],
  ])('%s meets >=22.12: %s', (version, meets) => {
    expect(satisfiesEngine(version, '>=22.12')).toBe(meets);
  });
});
