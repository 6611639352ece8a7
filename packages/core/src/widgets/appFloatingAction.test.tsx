/*
 * These tests render the floating cart button and check when its badge appears, what assistive
 * technology reads, and how the badge animates. Animation frames and the performance clock are
 * faked before each test, so the scale can be read at chosen moments.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBed } from '../testing/testBed';
import { AppFloatingAction } from './appFloatingAction';

createTestBed();

/**
 * Reads the inline transform, such as "scale(2.5)", afresh on each call, since a new count
 * replaces the element.
 */
const scale = () => screen.getByTestId('shake').style.transform;

describe('AppFloatingAction', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows no badge below 1 and the count from 1, and calls onPressed', async () => {
    // Nothing here steps through the animation, so the click runs on real timers.
    vi.useRealTimers();
    const onPressed = vi.fn();
    const { rerender } = render(<AppFloatingAction count={0} onPressed={onPressed} />);
    expect(screen.queryByTestId('notify-badge')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<AppFloatingAction count={1} onPressed={onPressed} />);
    expect(screen.getByTestId('notify-badge')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Cart' })).toHaveAccessibleDescription('1');
  });

  it('pops the badge in from 2.5 times its size, again on a new count but not on a rebuild', () => {
    const { rerender } = render(<AppFloatingAction count={3} onPressed={() => undefined} />);
    expect(scale()).toBe('scale(2.5)');
    act(() => vi.advanceTimersByTime(150));
    // Halfway through the 300 ms the scale is 2.5 - 1.5 × 0.5 = 1.75; slice(6) drops "scale("
    // before parsing.
    expect(parseFloat(scale().slice(6))).toBeCloseTo(1.75, 1);
    act(() => vi.advanceTimersByTime(400));
    expect(scale()).toBe('scale(1)');

    rerender(<AppFloatingAction count={4} onPressed={() => undefined} />);
    expect(scale()).toBe('scale(2.5)');
    act(() => vi.advanceTimersByTime(400));
    expect(scale()).toBe('scale(1)');

    // An unchanged count keeps the same key, so the finished animation stays mounted instead of
    // restarting.
    rerender(<AppFloatingAction count={4} onPressed={() => undefined} />);
    act(() => vi.advanceTimersByTime(20));
    expect(scale()).toBe('scale(1)');
  });
});
