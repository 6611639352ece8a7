/*
 * Drives the first-paint gate on a fake clock through its three courses: never armed, armed and
 * opened by the first screen, armed and opened by the time limit. Each test imports its own copy
 * of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./firstPaint');

async function freshGate(): Promise<Gate> {
  // The gate lives in module variables and is never shut again once open, so a cached module would
  // carry one test's state into the next.
  vi.resetModules();
  return import('./firstPaint');
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero runs pending promise callbacks without moving the clock, so 999 ms stays 999
  // ms.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('first paint gate', () => {
  it('is open when the start never armed it', async () => {
    const { firstPaint } = await freshGate();
    expect(await settled(firstPaint())).toBe(true);
  });

  it('armed, stays shut until the first screen says it has painted', async () => {
    const { firstPaint, firstScreenPainted, holdUntilFirstPaint } = await freshGate();
    holdUntilFirstPaint();
    const waiting = firstPaint();
    // Half the one-second limit, so the timer cannot be what opens the gate.
    await vi.advanceTimersByTimeAsync(500);
    expect(await settled(waiting)).toBe(false);
    firstScreenPainted();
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
