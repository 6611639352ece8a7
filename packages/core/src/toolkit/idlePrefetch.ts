/** Runs a task when the page has nothing better to do. */
export type IdleScheduler = (task: () => void) => void;

// Without idle callbacks (Safari's web view) a short pause leaves the screen its frames.
const PAUSE_WITHOUT_IDLE_CALLBACKS_MS = 100;
// An idle period may never come on a busy page; the fetch then goes ahead after this long.
const LONGEST_IDLE_WAIT_MS = 2000;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: LONGEST_IDLE_WAIT_MS });
  } else {
    setTimeout(task, PAUSE_WITHOUT_IDLE_CALLBACKS_MS);
  }
};

/**
 * Runs the fetches one after another, each in an idle period of its own, so that they never
 * crowd the screen that is shown. A fetch that fails is left for later (its own first use fetches
 * again) and the next one goes on.
 */
export async function prefetchInIdleTime(
  fetches: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = whenIdle,
): Promise<void> {
  for (const fetch of fetches) {
    await new Promise<void>((resolve) => idle(resolve));
    await fetch().catch(() => undefined);
  }
}

/** Runs the task once the frame being drawn now is on the glass. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}
