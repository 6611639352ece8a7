/*
 * Draws a game on a canvas and passes pointer input to it. One state object lives as long as the
 * view; a new snapshot of it, a new measured size or an image load makes the component render and
 * the canvas repaint. Input runs the other way: pressing starts a slice, moving extends it, and
 * release or cancel resets it. On mount the layout effects run before the passive ones, so the
 * state has its view height before it is attached.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { CanvasAreaState, type GameOverCallback } from './canvasAreaState';
import { gameImages, onImageLoad } from './gameImages';
import { areaColour, paintGame } from './paintGame';
import type { Point } from './point';
import type { RandomSource, Ticker } from './ticker';

export interface CanvasAreaProps {
  onGameOver?: GameOverCallback;
  /** The close button. */
  onClose: () => void;
  /** The game's chance; uniform random numbers unless given. */
  random?: RandomSource;
  /** The game's clock; a 20 ms interval unless given. */
  ticker?: Ticker;
}

const accent = '#F90EA3';

/** The game view: the painted game area with the status line, the close button and the game-over panel. */
export function CanvasArea({ onGameOver, onClose, random, ticker }: CanvasAreaProps) {
  // Built once by the lazy initializer, so `onGameOver`, `random` and `ticker` are taken from the
  // first render; later values of these props don't reach the state.
  const [state] = useState(() => new CanvasAreaState({ onGameOver, random, ticker }));
  // The value is used only as a change signal: when it differs, the component renders again and
  // the paint effect, which depends on it, redraws.
  const version = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Id of the pointer that owns the current slice, or null between slices. It is a ref because the
  // handlers need it at once and nothing rendered depends on it.
  const activePointer = useRef<number | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A count, not a flag, so that every further load changes the value and reruns the paint effect.
  const [imagesLoaded, setImagesLoaded] = useState(0);
  const [images] = useState(gameImages);

  useEffect(() => {
    const redraw = () => setImagesLoaded((count) => count + 1);
    const unsubscribe = onImageLoad(redraw);
    // A picture may have arrived between the first paint and now.
    redraw();
    return unsubscribe;
  }, []);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      setSize({ width: area.clientWidth, height: area.clientHeight });
      state.setViewHeight(area.clientHeight);
    };
    measure();
    // Without the observer only window resizes are noticed, not a change of the area alone.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [state]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    // The size is 0 x 0 until the area has been measured, so the first run stops here and the size
    // update brings the next one.
    if (!canvas || size.width === 0 || size.height === 0) return;
    const scale = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(size.width * scale);
    const pixelHeight = Math.round(size.height * scale);
    // The bitmap is kept in device pixels: a 400 wide area at ratio 2 needs 800. The comparison
    // matters because assigning a canvas its width or height clears it and resets its context,
    // even when the value is the same.
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) return;
    // Lets the painting work in CSS pixels. It replaces the transform instead of multiplying it,
    // so repeated paints don't add up the scale.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paintGame(context, state, images, size);
  }, [state, images, size, version, imagesLoaded]);

  const pointOf = (event: PointerEvent): Point => {
    // Turns window coordinates into canvas ones: a `clientX` of 130 with the canvas starting at 30
    // gives x = 100.
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  // A busy page gets one move event for several pointer positions; the blade and the cut need them all.
  const pointsOf = (event: PointerEvent): Point[] => {
    // The method is called only where the browser has it; if it is absent or gives an empty list,
    // the event's own position is used.
    const moves = event.nativeEvent.getCoalescedEvents?.() ?? [];
    if (moves.length === 0) return [pointOf(event)];
    const rect = event.currentTarget.getBoundingClientRect();
    return moves.map((move) => ({ x: move.clientX - rect.left, y: move.clientY - rect.top }));
  };
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    // A second finger is ignored until the first one ends, so two pointers can't mix their points
    // in one slice.
    if (activePointer.current !== null) return;
    activePointer.current = event.pointerId;
    // Capture keeps the moves and the release coming to the canvas after the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    state._setNewSlice(pointOf(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    // Also drops mouse moves with no button pressed, since the ref is null then.
    if (activePointer.current !== event.pointerId) return;
    for (const point of pointsOf(event)) state._addPointToSlice(point);
  };
  const onPointerEnd = (event: PointerEvent<HTMLCanvasElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    state._resetSlice();
  };

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: areaColour,
        // The bottom edge stays unpadded: the game falls out through it.
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div ref={areaRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <canvas
          ref={canvasRef}
          aria-label="Game area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            touchAction: 'none',
            userSelect: 'none',
          }}
        />
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 16,
            top: 10,
            fontWeight: 700,
            fontSize: 20,
            color: accent,
            pointerEvents: 'none',
          }}
        >
          {state.statusText}
        </div>
        <button type="button" aria-label="Close" onClick={onClose} style={closeButtonStyle}>
          <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 5l14 14M19 5L5 19" stroke={accent} strokeWidth={3} strokeLinecap="round" />
          </svg>
        </button>
        {!state.running && <GameOverPanel score={state.score} highScore={state.highScore} />}
      </div>
    </div>
  );
}

const closeButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 10,
  padding: 8,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  lineHeight: 0,
};

const panelText: CSSProperties = { margin: 0, color: '#FFFFFF', fontWeight: 700, fontSize: 20 };

/**
 * `??` replaces only a missing high score with dots, so a score of 0 is still shown as 0. The
 * panel takes no pointer events, which leaves the canvas beneath it reachable.
 */
function GameOverPanel({ score, highScore }: { score: number; highScore: number | null }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '16px 0',
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
        pointerEvents: 'none',
      }}
    >
      <h2 style={{ ...panelText, fontSize: 40, marginBottom: 40 }}>GAME OVER!</h2>
      <p style={{ ...panelText, marginBottom: 20 }}>Your Score is: {score}</p>
      <p style={panelText}>This week&apos;s high score: {highScore ?? '...'}</p>
    </div>
  );
}
