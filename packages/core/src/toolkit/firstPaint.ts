/**
 * A gate for work that can wait until the first screen is on the glass: code fetched for it
 * would otherwise be fetched and run alongside the first screen's own and delay its paint.
 * Open unless the app's start arms it; armed, it opens at the first contentful paint, or after
 * a second where no paint comes (a page in the background is not painted).
 */
let gate: Promise<void> | undefined;

const LONGEST_WAIT_MS = 1000;

export function holdUntilFirstPaint(): void {
  if (gate !== undefined) return;
  gate = new Promise<void>((resolve) => {
    const timer = setTimeout(open, LONGEST_WAIT_MS);
    let observer: PerformanceObserver | undefined;
    function open() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) open();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the timer opens the gate.
    }
  });
}

/** Settles once the first screen has painted (at once when the gate was never armed). */
export function firstPaint(): Promise<void> {
  return gate ?? Promise.resolve();
}
