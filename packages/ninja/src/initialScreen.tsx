import { useEffect, useRef } from 'react';
import type { GameOverCallback } from './canvasAreaState';
import { CanvasArea } from './canvasArea';
import type { RandomSource, Ticker } from './ticker';

export interface InitialScreenProps {
  /** Given the final score once the lives run out; answers the week's high score, or none. */
  onGameOver?: GameOverCallback;
  /** The close button: the host takes the game off the screen. */
  onClose: () => void;
  /** Called as the game opens: the host hides the system status bar. */
  onHideStatusBar?: () => void;
  /** Called as the game closes: the host puts the status bar back as it was. */
  onShowStatusBar?: () => void;
  random?: RandomSource;
  ticker?: Ticker;
}

/** The game's entry view, to be shown full-screen by the host. */
export function InitialScreen({
  onGameOver,
  onClose,
  onHideStatusBar,
  onShowStatusBar,
  random,
  ticker,
}: InitialScreenProps) {
  // The status bar is hidden for as long as the game is on screen, whatever the host re-renders.
  const statusBar = useRef({ hide: onHideStatusBar, show: onShowStatusBar });
  useEffect(() => {
    const { hide, show } = statusBar.current;
    hide?.();
    return () => show?.();
  }, []);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Slicing game"
      lang="en-US"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.54)',
        fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
      }}
    >
      <CanvasArea onGameOver={onGameOver} onClose={onClose} random={random} ticker={ticker} />
    </div>
  );
}
