import { useEffect, useState } from 'react';

/** Tiles built with the first frame: more than a tall screen shows. */
export const FIRST_TILES = 24;
/** Tiles added per later task, small enough that no task blocks input for long. */
export const TILES_PER_TASK = 24;

/**
 * How many of `total` rows to build now: the first screenful at once, the rest a few at a time in
 * later tasks, so a long menu paints quickly and never holds the main thread in one long task.
 * Counting starts over when the view is made again (a new category or a reload remounts it).
 */
export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_TILES));
  useEffect(() => {
    if (count >= total) return undefined;
    const channel = new MessageChannel();
    // A message task runs after the browser has had its chance to paint and take input.
    channel.port1.onmessage = () => setCount((now) => Math.min(total, now + TILES_PER_TASK));
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  }, [count, total]);
  return Math.min(count, total);
}
