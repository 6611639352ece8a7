import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./firstPaint');

// Paint timing as a browser reports it: the test decides when the first contentful paint comes.
let reportPaint: ((name: string) => void) | undefined;
class FakePaintObserver {
  private readonly callback: (list: { getEntries: () => { name: string }[] }) => void;
  constructor(callback: (list: { getEntries: () => { name: string }[] }) => void) {
    this.callback = callback;
  }
  observe() {
    reportPaint = (name) => this.callback({ getEntries: () => [{ name }] });
  }
  disconnect() {
    reportPaint = undefined;
  }
}

async function freshGate(): Promise<Gate> {
  vi.resetModules();
  return import('./firstPaint');
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  reportPaint = undefined;
});

describe('first paint gate', () => {
  it('is open when the start never armed it', async () => {
    const { firstPaint } = await freshGate();
    expect(await settled(firstPaint())).toBe(true);
  });

  it('armed, stays shut through other paints and opens at the first contentful paint', async () => {
    const { firstPaint, holdUntilFirstPaint } = await freshGate();
    holdUntilFirstPaint();
    const waiting = firstPaint();
    reportPaint!('first-paint');
    expect(await settled(waiting)).toBe(false);
    reportPaint!('first-contentful-paint');
    expect(await settled(waiting)).toBe(true);
  });

  it('armed without a paint, opens after a second', async () => {
    const { firstPaint, holdUntilFirstPaint } = await freshGate();
    holdUntilFirstPaint();
    const waiting = firstPaint();
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});
