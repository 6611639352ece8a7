/**
 * A gate for work that can wait until the app's first screen is on the glass: code fetched for
 * it would otherwise be fetched and run alongside the first screen's own and delay its paint.
 * Open unless the app's start arms it; armed, it opens once the first screen tells it it has
 * painted (`firstScreenPainted`), or after a second where none does (a page in the background is
 * not painted). The page's own first paint does not count: the brand's HTML paints a copy of the
 * splash before any script runs.
 */
let gate: Promise<void> | undefined;
let openGate: (() => void) | undefined;

const LONGEST_WAIT_MS = 1000;

export function holdUntilFirstPaint(): void {
  if (gate !== undefined) return;
  gate = new Promise<void>((resolve) => {
    const timer = setTimeout(open, LONGEST_WAIT_MS);
    function open() {
      clearTimeout(timer);
      openGate = undefined;
      resolve();
    }
    openGate = open;
  });
}

/** Called by the first screen once its first frame is drawn; opens the gate. */
export function firstScreenPainted(): void {
  openGate?.();
}

/** Settles once the first screen has painted (at once when the gate was never armed). */
export function firstPaint(): Promise<void> {
  return gate ?? Promise.resolve();
}
