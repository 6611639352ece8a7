/*
 * Runs the game view in jsdom with time and chance under the tests' control. A test opens the
 * screen through openGame, drives it with ticks, clicks or pointer events, and reads the outcome
 * from the rendered text and the host's mocked handlers. Timers started by the game land in clock,
 * renewed before each test, so an empty clock.running shows that they were cancelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameOverCallback } from './canvasAreaState';
import { InitialScreen } from './initialScreen';
import { FakeTicker, scriptedRandom } from './testing/fakeClock';

let clock: FakeTicker;

beforeEach(() => {
  clock = new FakeTicker();
  // jsdom has no 2D canvas; the painting is seen in the browser test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With the default rest of 0 the spawn check in _tick never passes, so the doughnut thrown by the
 * constructor stays the only one.
 */
function openGame(props: { onGameOver?: GameOverCallback; rest?: number } = {}) {
  const handlers = { onClose: vi.fn(), onHideStatusBar: vi.fn(), onShowStatusBar: vi.fn() };
  const view = render(
    <InitialScreen
      onGameOver={props.onGameOver}
      {...handlers}
      random={scriptedRandom([], props.rest ?? 0)}
      ticker={clock.ticker}
    />,
  );
  return { ...handlers, ...view };
}

/**
 * act lets React render the state changes before the next expectation reads the screen.
 */
const tick = (times = 1) => act(() => clock.fire(times));

describe('InitialScreen', () => {
  it('hides the status bar while it is open and hands the close button to the host', async () => {
    const { onClose, onHideStatusBar, onShowStatusBar, unmount } = openGame();
    expect(screen.getByRole('dialog', { name: 'Slicing game' })).toHaveAttribute('lang', 'en-US');
    expect(screen.getByRole('status')).toHaveTextContent('Score: 0 - Lives: 3');
    expect(onHideStatusBar).toHaveBeenCalledOnce();
    expect(onShowStatusBar).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    unmount();
    expect(onShowStatusBar).toHaveBeenCalledOnce();
    expect(clock.running).toEqual([]);
  });

  it('slices the doughnut on a swipe across it', () => {
    openGame();
    const area = screen.getByLabelText('Game area');
    // The doughnut's hit box is x 0..80, y 200..280 of the area.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 40, clientY: 150 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 240 });
    // A second finger does not take over the swipe.
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 300, clientY: 240 });
    // y 300 lies below the hit box, completing the order outside, inside, outside that
    // _checkCollision asks for. No tick has run, so the doughnut is still at its start.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 300 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 40, clientY: 300 });
    expect(screen.getByRole('status')).toHaveTextContent('Score: 10 - Lives: 3');
  });

  it.each<[string, GameOverCallback | undefined, string]>([
    ['the answered high score', async () => 120, '120'],
    ['"..." when the host answers none', async () => null, '...'],
    ['"..." without a callback', undefined, '...'],
  ])('ends after the third lost doughnut with %s', async (_case, answer, shown) => {
    // jsdom does no layout, and _checkLifes takes no lives until the area has a height above 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const onGameOver = answer && vi.fn(answer);
    // A new doughnut on every tick, each thrown with force (9.95, -9.9): the first falls below
    // 400 at tick 32, the next ones at ticks 33 and 34.
    openGame({ onGameOver, rest: 0.99 });
    // After n ticks a doughnut is at y = 200 + n(n + 1) / 2 - 9.9n, which gives 389.1 at 31 and
    // 411.2 at 32.
    tick(33);
    expect(screen.getByRole('status')).toHaveTextContent('Score: 0 - Lives: 1');
    tick();
    expect(screen.getByRole('status')).toHaveTextContent('Score: 0 - Lives: 0');
    expect(screen.queryByRole('heading', { name: 'GAME OVER!' })).toBeNull();
    // The tick that takes the last life does not end the game; the next one finds lives at 0 and
    // does.
    tick();
    expect(screen.getByRole('heading', { name: 'GAME OVER!' })).toBeVisible();
    expect(screen.getByText('Your Score is: 0')).toBeVisible();
    // The high score arrives through a promise, so it shows only after pending callbacks have run.
    await act(async () => undefined);
    expect(screen.getByText(`This week's high score: ${shown}`)).toBeVisible();
    if (onGameOver) expect(onGameOver).toHaveBeenCalledExactlyOnceWith(0);
    expect(clock.running).toEqual([]);
  });

  it('reports nothing when closed before the game is over', () => {
    const onGameOver = vi.fn(async () => 5);
    const { unmount } = openGame({ onGameOver });
    tick(3);
    unmount();
    // fireStale calls cancelled timers too; the state ignores them because they are no longer its
    // current timer.
    act(() => clock.fireStale());
    expect(onGameOver).not.toHaveBeenCalled();
    expect(clock.running).toEqual([]);
  });
});
