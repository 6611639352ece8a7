/*
 * Checks the start-up helpers for platform detection and error reporting, and the boundary that
 * remounts a failing shell. The detection tests share `mainCoreGlobals.kisweb` and pass in their
 * own platform query. The boundary tests render a component that throws a set number of times,
 * with a short `retryDelayMs` in place of the one-second default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainCoreGlobals } from './mainCoreGlobals';
import { act, render, screen } from '@testing-library/react';
import { reportError, RootErrorBoundary, setupIsWeb } from './mainCore';

describe('setupIsWeb', () => {
  afterEach(() => {
    // `setupIsWeb` returns at once when the flag is true, so a value left by one test would stop
    // the next from querying its platform.
    mainCoreGlobals.kisweb = false;
  });

  it.each([
    ['android', false],
    ['ios', false],
    ['web', true],
  ] as const)('on %s sets kisweb to %s', (platform, expected) => {
    setupIsWeb(() => platform);
    expect(mainCoreGlobals.kisweb).toBe(expected);
  });

  it('counts a platform query that fails as a browser', () => {
    setupIsWeb(() => {
      throw new Error('no native bridge');
    });
    expect(mainCoreGlobals.kisweb).toBe(true);
  });

  it('keeps kisweb true once it is true', () => {
    mainCoreGlobals.kisweb = true;
    setupIsWeb(() => 'android');
    expect(mainCoreGlobals.kisweb).toBe(true);
  });

  it('reads the real platform as a browser under jsdom', () => {
    setupIsWeb();
    expect(mainCoreGlobals.kisweb).toBe(true);
  });
});

describe('reportError', () => {
  it('prints the error after "Caught error: "', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reportError(new TypeError('bad value'));
    expect(print).toHaveBeenCalledWith('Caught error: TypeError: bad value');
    print.mockRestore();
  });
});

describe('RootErrorBoundary', () => {
  // The counter sits in an object outside React state, so it survives the remount under a new key.
  // It counts render attempts, not mounts.
  function Flaky({ failuresLeft }: { failuresLeft: { count: number } }) {
    if (failuresLeft.count > 0) {
      failuresLeft.count -= 1;
      throw new Error('shell failed');
    }
    return <p>shell is up</p>;
  }

  it('mounts the shell afresh after a render failure', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary retryDelayMs={10}>
        <Flaky failuresLeft={{ count: 2 }} />
      </RootErrorBoundary>,
    );
    expect(await screen.findByText('shell is up')).toBeInTheDocument();
    quiet.mockRestore();
  });

  it('stops mounting a shell that fails on every render', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Faked before the render, so that the boundary's first retry timer is already under the
    // test's control.
    vi.useFakeTimers();
    const failuresLeft = { count: Number.MAX_SAFE_INTEGER };
    const { container } = render(
      <RootErrorBoundary retryDelayMs={5}>
        <Flaky failuresLeft={failuresLeft} />
      </RootErrorBoundary>,
    );
    // Each retry is a timer and then a render, which sets the next timer when it fails again.
    for (let round = 0; round < 20 && vi.getTimerCount() > 0; round++) {
      await act(() => vi.runOnlyPendingTimersAsync());
    }
    // The counter drops on every attempt, so an unchanged value after a further minute proves that
    // nothing rendered again.
    const attemptsSoFar = failuresLeft.count;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    vi.useRealTimers();
    expect(failuresLeft.count).toBe(attemptsSoFar);
    expect(container).toBeEmptyDOMElement();
    quiet.mockRestore();
  });
});
