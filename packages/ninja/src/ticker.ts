/** A running periodic timer. */
export interface TickerHandle {
  cancel(): void;
}

/** Starts a periodic timer that calls `onTick` every `periodMs`. */
export type Ticker = (onTick: () => void, periodMs: number) => TickerHandle;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export const intervalTicker: Ticker = (onTick, periodMs) => {
  const id = setInterval(onTick, periodMs);
  return { cancel: () => clearInterval(id) };
};
