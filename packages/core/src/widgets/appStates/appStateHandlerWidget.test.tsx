/*
 * These tests render the state switch with each load state and check which view appears. The
 * error, empty and no-connection cases go through the real state views down to their shared
 * layout, so the fixed texts and the Retry button are checked along with the switch. The waiting
 * case also depends on a global platform flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../appEnums';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { createTestBed } from '../../testing/testBed';
import { AppStateHandlerWidget } from './appStateHandlerWidget';

createTestBed();

/**
 * Each heading is drawn as two runs of different size; its aria-label joins them, so these strings
 * are title plus subtitle, including the subtitle's leading space.
 */
const headings = {
  error: 'Ooops! seems like there is an error',
  empty: 'Huh! looks like there is no products',
  noInternet: 'Ooops! seems like no internet',
};

describe('AppStateHandlerWidget', () => {
  // The texts must match the views letter for letter, spelling included; only spaces at the ends
  // are trimmed by the text query.
  it.each([
    {
      state: LoadingState.error,
      heading: headings.error,
      body: 'We are sorry that you experianced this, please try again later.',
    },
    { state: LoadingState.empty, heading: headings.empty, body: 'Try to check here later =)' },
    {
      state: LoadingState.noInternet,
      heading: headings.noInternet,
      body: 'Please makke sure that the interet is up and running and everything and the try again',
    },
  ])(
    'shows the $state.name view with its fixed texts and a working Retry',
    async ({ state, heading, body }) => {
      const onRetry = vi.fn();
      render(
        <AppStateHandlerWidget loadingState={state} onRetry={onRetry}>
          <p>content</p>
        </AppStateHandlerWidget>,
      );
      expect(screen.getByRole('heading')).toHaveAccessibleName(heading);
      expect(screen.getByText(body)).toBeInTheDocument();
      expect(screen.queryByText('content')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it.each([LoadingState.error, LoadingState.empty, LoadingState.noInternet])(
    'has no Retry in the %o view without onRetry',
    (state) => {
      render(<AppStateHandlerWidget loadingState={state} />);
      expect(screen.getByRole('heading')).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  // Both values fall to the switch's default branch, so no state view appears even though a retry
  // callback is given.
  it.each([null, LoadingState.done])('shows the content for %o', (state) => {
    render(
      <AppStateHandlerWidget loadingState={state} onRetry={() => undefined}>
        <p>content</p>
      </AppStateHandlerWidget>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('shows the screen’s own empty view when it gives one', () => {
    render(<AppStateHandlerWidget loadingState={LoadingState.empty} emptyWidget={<p>No orders</p>} />);
    expect(screen.getByText('No orders')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: headings.empty })).toBeNull();
  });

  it('waits with pulsing balls in a browser and ten shimmer rows on a phone', () => {
    const { unmount } = render(<AppStateHandlerWidget loadingState={LoadingState.waiting} />);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('data-testid', 'shimmer');
    // The flag is read during render, so the first tree is removed and a new one rendered after
    // the change; this also leaves a single progressbar to find.
    unmount();

    mainCoreGlobals.kisweb = false;
    render(<AppStateHandlerWidget loadingState={LoadingState.waiting} />);
    const shimmer = screen.getByTestId('shimmer');
    expect(screen.getByRole('progressbar')).toBe(shimmer);
    // Three shapes a row, ten rows.
    expect(shimmer.querySelectorAll('.MuiSkeleton-wave')).toHaveLength(30);
  });
});
