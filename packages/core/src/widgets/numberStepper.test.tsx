/*
 * Presses the stepper's buttons as a user would and checks both the number shown in the group and
 * the values reported to the caller. The second case swaps the caller's value instead, without any
 * press.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestBed } from '../testing/testBed';
import { NumberStepper } from './numberStepper';

createTestBed();

describe('NumberStepper', () => {
  it('never goes below 1, has no upper bound and reports every change', async () => {
    const onChanged = vi.fn();
    render(<NumberStepper value={1} onChanged={onChanged} label="Quantity" />);
    const minus = screen.getByRole('button', { name: '-' });
    const plus = screen.getByRole('button', { name: '+' });
    expect(minus).toBeDisabled();
    await userEvent.click(plus);
    expect(screen.getByRole('group', { name: 'Quantity' })).toHaveTextContent('2');
    expect(minus).toBeEnabled();
    await userEvent.click(plus);
    await userEvent.click(minus);
    await userEvent.click(minus);
    // Back at 1 after 2, 3, 2, so the lower bound holds after presses too, not just on the first
    // render.
    expect(minus).toBeDisabled();
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([2, 3, 2, 1]);
  });

  it('shows the value the caller rebuilds it with', () => {
    const { rerender } = render(<NumberStepper value={5} onChanged={() => undefined} label="Quantity" />);
    // `rerender` keeps the component's state, so the stored 5 must give way to the 9.
    rerender(<NumberStepper value={9} onChanged={() => undefined} label="Quantity" />);
    expect(screen.getByRole('group', { name: 'Quantity' })).toHaveTextContent('9');
  });
});
