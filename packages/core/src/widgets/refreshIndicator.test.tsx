/*
 * Drives the pull-to-refresh box with synthetic touches and counts the refreshes started. The
 * touches land on the content and bubble up to the box, which listens for them on its own element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refreshIndicator';

/**
 * One finger, moved in a single step. The distance is compared with the trigger of 80 on release,
 * so 200 refreshes and 40 doesn't.
 */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 50, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 50, clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('RefreshIndicator', () => {
  it.each([
    { name: 'a long pull at the top', distance: 200, innerScroll: 0, refreshes: 1 },
    { name: 'a short pull', distance: 40, innerScroll: 0, refreshes: 0 },
    { name: 'a pull on a list scrolled down', distance: 200, innerScroll: 120, refreshes: 0 },
  ])('refreshes $refreshes time(s) on $name', ({ distance, innerScroll, refreshes }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <ul aria-label="Rows" style={{ overflow: 'auto' }}>
          <li>Row</li>
        </ul>
      </RefreshIndicator>,
    );
    const list = screen.getByRole('list', { name: 'Rows' });
    // The box checks each element from the touched one up to itself, so a scrolled inner list is
    // enough to refuse the pull.
    list.scrollTop = innerScroll;
    pull(screen.getByText('Row'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows its ring until the refresh settles and takes no second pull meanwhile', async () => {
    // Replaced once `onRefresh` runs, so it can end the refresh only after the first pull.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>Content</p>
      </RefreshIndicator>,
    );
    pull(screen.getByText('Content'), 200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    pull(screen.getByText('Content'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's callbacks run and the ring's removal render before the
    // next check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
