import type { RandomSource, Ticker } from '../ticker';

interface FakeTimer {
  readonly onTick: () => void;
  readonly periodMs: number;
  cancelled: boolean;
}

/** A ticker whose events come only when a test fires them. */
export class FakeTicker {
  private readonly timers: FakeTimer[] = [];

  readonly ticker: Ticker = (onTick, periodMs) => {
    const timer: FakeTimer = { onTick, periodMs, cancelled: false };
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  };

  /** The periods of the timers still running. */
  get running(): number[] {
    return this.timers.filter((timer) => !timer.cancelled).map((timer) => timer.periodMs);
  }

  /** `times` events of every running timer. */
  fire(times = 1): void {
    for (let i = 0; i < times; i++) {
      for (const timer of this.timers.filter((each) => !each.cancelled)) timer.onTick();
    }
  }

  /** An event of every timer ever started, as one already queued when it was cancelled would come. */
  fireStale(): void {
    for (const timer of this.timers) timer.onTick();
  }
}

/** The given numbers in turn, then `rest` for ever. */
export function scriptedRandom(values: readonly number[], rest = 0): RandomSource {
  let next = 0;
  return () => (next < values.length ? values[next++] : rest);
}
