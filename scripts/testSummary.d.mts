export interface RunnerRun {
  ran: boolean;
  exitCode: number | null;
  /** The runner's JSON report as read from disk; undefined when missing or unreadable. */
  report: unknown;
}

export function summarize(runs: { unit?: RunnerRun; e2e?: RunnerRun }): {
  passed: number;
  failed: number;
  problems: string[];
};

export function satisfiesEngine(version: string, range: string): boolean;
