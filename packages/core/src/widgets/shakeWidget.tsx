import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ShakeWidgetProps {
  /** Length of the pop-in in milliseconds. */
  duration: number;
  children?: ReactNode;
}

const from = 1.25;
const to = 0.5;

/** The scale of the child `elapsed` ms into the pop-in: twice a number going linearly from 1.25 to 0.5. */
export function shakeScale(elapsed: number, duration: number): number {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return 2 * (from + (to - from) * t);
}

/**
 * Pops its child in: it starts at 2.5 times its size and shrinks to its own size over
 * `duration`, from the moment it is first shown. Give it a `key` that names what it shows (the
 * cart badge uses "shakeWidget-" and the count): a new key mounts a new view and so restarts the
 * pop-in, while a rebuild under the same key leaves a running or finished pop-in alone.
 */
export function ShakeWidget({ duration, children }: ShakeWidgetProps) {
  const box = useRef<HTMLSpanElement>(null);

  // Runs once per mounted view (a changed duration starts over); the scale is written straight to the element so that the
  // child is not rebuilt on every frame.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const elapsed = now - start;
      element.style.transform = `scale(${shakeScale(elapsed, duration)})`;
      if (elapsed < duration) frame = requestAnimationFrame(step);
    };
    element.style.transform = `scale(${shakeScale(0, duration)})`;
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  return (
    <span ref={box} data-testid="shake" style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
