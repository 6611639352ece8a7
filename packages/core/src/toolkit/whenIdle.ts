import { useEffect, useState } from 'react';

/** The longest a view waits for an idle moment. */
const IDLE_WITHIN_MS = 1000;

/**
 * Calls back once the main thread is idle, at the latest after a second (soon, where the browser
 * cannot tell); gives back the cancel.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_WITHIN_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
}

/**
 * False on the first build and until the main thread has been idle once after it, then true: for
 * parts of a view that need not be there in its first frame and would lengthen the task that
 * builds it.
 */
export function useBuiltWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
