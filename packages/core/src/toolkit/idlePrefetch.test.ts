/*
 * Steps the prefetch by hand: the scheduler passed in only queues its tasks, so no fetch starts
 * until the test runs one.
 */
import { describe, expect, it } from 'vitest';
import { prefetchInIdleTime } from './idlePrefetch';

describe('prefetchInIdleTime', () => {
  it('runs one fetch per idle period, in order, and goes on past a failure', async () => {
    const idle: (() => void)[] = [];
    const done: string[] = [];
    const fetch =
      (name: string, fails = false) =>
      async () => {
        done.push(name);
        if (fails) throw new Error(`${name} failed`);
      };
    const all = prefetchInIdleTime([fetch('a'), fetch('b', true), fetch('c')], (task) => idle.push(task));

    await expect.poll(() => idle.length).toBe(1);
    expect(done).toEqual([]);
    for (let period = 1; period <= 3; period++) {
      idle.shift()!();
      await expect.poll(() => done.length).toBe(period);
      // The next task is queued only after the current fetch settles, b's rejection included, so
      // shifting sooner could find an empty queue; after period 3 none follows.
      if (period < 3) await expect.poll(() => idle.length).toBe(1);
    }
    await all;
    expect(done).toEqual(['a', 'b', 'c']);
  });
});
