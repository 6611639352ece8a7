/*
 * Opens the slicing game over a small home page, closes it with its own button and checks what is
 * left behind. A status bar that only records its calls is passed to openNinjaGame, so the order
 * of hiding and restoring can be read from an array. The promise of openNinjaGame is watched
 * through a flag, because it must stay pending while the game is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatusBarControl } from '../../platform/statusBar';
import { RoutesConstants } from '../../routesConstants';
import { createTestBed } from '../../testing/testBed';
import { openNinjaGame } from './openGame';

const bed = createTestBed();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function recordingStatusBar() {
  const calls: string[] = [];
  const control: StatusBarControl = {
    hide: async () => void calls.push('hide'),
    restore: async () => void calls.push('restore'),
  };
  return { calls, control };
}

describe('openNinjaGame', () => {
  it('shows the game over the app with the status bar hidden, and closes it with no timer left', async () => {
    // Only the interval functions are faked, so getTimerCount counts intervals alone while
    // promises and setTimeout run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const home = new Map([[RoutesConstants.splash, <h1 key="home">Home</h1>]]);
    await bed.renderRoute(RoutesConstants.splash, undefined, { routes: home });
    const onGameOver = vi.fn(async () => 3);
    const { calls, control } = recordingStatusBar();
    let closed = false;
    act(() => {
      void openNinjaGame(onGameOver, control).then(() => (closed = true));
    });

    const game = await screen.findByRole('dialog', { name: 'Slicing game' });
    expect(game).toHaveTextContent('Score: 0 - Lives: 3');
    expect(calls).toEqual(['hide']);
    expect(vi.getTimerCount()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(calls[0]).toBe('hide');
    // Both the game and the finally block of openNinjaGame can restore the bar, so the number of
    // restore calls is left open.
    expect(calls.slice(1)).toContain('restore');
    expect(calls.slice(1).every((call) => call === 'restore')).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(onGameOver).not.toHaveBeenCalled();
  });
});
