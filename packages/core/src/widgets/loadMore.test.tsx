/*
 * Checks when a LoadMore list asks its owner for another page and what its end item shows before,
 * during and after the request. Each test renders through one helper with fake timers and a
 * simulated observer, so nearness, elapsed time and the owner's answer are all set by hand. The
 * usual order is to render, set nearness, advance the clock by the 16 ms minimum delay, then count
 * the calls. The observer's state is static and so shared between tests, which is why it is reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore, type LoadMoreProps } from './loadMore';

/**
 * A stand-in for the browser's IntersectionObserver: every observed element is near the screen
 * or not, as the test says. Like the real one, a new observer reports once, after observe.
 */
class FakeIntersectionObserver {
  static near = false;
  /**
   * Observers now watching. The component replaces its observer as its status changes, so a test
   * reaches whichever is current through this set rather than holding an instance.
   */
  static live = new Set<FakeIntersectionObserver>();
  private readonly callback: IntersectionObserverCallback;
  private target: Element | undefined;

  /**
   * Takes only the callback; the options with the root margin are ignored, so nearness here says
   * nothing about preloadMargin.
   */
  constructor(callback: IntersectionObserverCallback) {
    this.callback = callback;
  }

  static setNear(near: boolean) {
    FakeIntersectionObserver.near = near;
    // Reports synchronously, so the component's delay starts counting from this call.
    for (const observer of FakeIntersectionObserver.live) observer.report();
  }

  observe(target: Element) {
    this.target = target;
    FakeIntersectionObserver.live.add(this);
    queueMicrotask(() => {
      // An observer disconnected before this microtask runs must stay silent, or a replaced effect
      // could still start its timer.
      if (FakeIntersectionObserver.live.has(this)) this.report();
    });
  }

  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }

  private report() {
    // Only the fields set here exist at run time; the component reads just isIntersecting of the
    // last record.
    const entry = {
      isIntersecting: FakeIntersectionObserver.near,
      target: this.target,
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/**
 * A promise settled from outside, so a test can hold a request in its loading state. The executor
 * runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets observers report and timers run, as a browser would between frames. */
async function advance(ms: number) {
  // The async timer call also lets promise callbacks run, and act applies the resulting renders
  // and effects before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function renderList(props: Partial<LoadMoreProps> & Pick<LoadMoreProps, 'onLoadMore'>) {
  const all: LoadMoreProps = {
    itemCount: 3,
    itemBuilder: (index) => <span>Order {index + 1}</span>,
    isFinish: false,
    whenEmptyLoad: false,
    'aria-label': 'Orders',
    ...props,
  };
  const view = render(<LoadMore {...all} />);
  return {
    ...view,
    // Overrides are merged with the first props, not with those of an earlier rerender, so they do
    // not accumulate.
    rerenderWith: (next: Partial<LoadMoreProps>) => view.rerender(<LoadMore {...all} {...next} />),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Left true, this would make the next test's list load without being told to.
  FakeIntersectionObserver.near = false;
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('LoadMore', () => {
  it('asks for a page only once its end is near the screen, 16 ms later, and shows the loading text', async () => {
    const page = deferred<boolean>();
    const onLoadMore = vi.fn(() => page.promise);
    renderList({ onLoadMore });
    await advance(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'wait for loading' })).toBeInTheDocument();

    FakeIntersectionObserver.setNear(true);
    // 15 ms is one short of the delay; the next single millisecond completes 16 and fires the
    // request.
    await advance(15);
    expect(onLoadMore).not.toHaveBeenCalled();
    await advance(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading, wait for moment ...')).toBeInTheDocument();
    // Taps while loading start nothing, and nor does the item staying in view.
    fireEvent.click(screen.getByText('loading, wait for moment ...'));
    await advance(100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await act(async () => page.resolve(true));
    expect(screen.getByRole('button', { name: 'wait for loading' })).toBeInTheDocument();
  });

  it('keeps asking while the end stays in view after a page, and stops when it leaves or the owner is finished', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve(true));
    const view = renderList({ onLoadMore });
    FakeIntersectionObserver.setNear(true);
    await advance(16);
    // The first answer brings the item back to idle with a fresh observer, which reports it still
    // near and starts another 16 ms wait: two waits, two calls.
    await advance(16);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    // A timer may already be pending from the second answer; it checks nearness again when it
    // fires, so no third call follows.
    FakeIntersectionObserver.setNear(false);
    await advance(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    view.rerenderWith({ isFinish: true });
    FakeIntersectionObserver.setNear(true);
    await advance(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button')).toBeNull();
    // Three entries plus the end item, which stays in the list with an empty text.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getAllByRole('listitem')[3]).toHaveTextContent(/^$/);

    // A refreshed list with pages again resumes.
    view.rerenderWith({ isFinish: false });
    await advance(16);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])(
    'moves to fail with a retry button when the page request %s, and asks again only on a tap',
    async (_, failure) => {
      const onLoadMore = vi.fn<() => Promise<boolean>>(failure);
      renderList({ onLoadMore });
      FakeIntersectionObserver.setNear(true);
      await advance(16);
      const retry = screen.getByRole('button', { name: 'load fail, tap to retry' });
      // Far longer than the 16 ms delay, with the item still near: in the fail state nothing is
      // observed, so no retry starts by itself.
      await advance(200);
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      onLoadMore.mockImplementation(() => Promise.resolve(true));
      fireEvent.click(retry);
      // A tap calls the owner directly, without the delay, so the count rises before the clock
      // moves.
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      await advance(0);
      expect(screen.queryByText('load fail, tap to retry')).toBeNull();
    },
  );

  it('ignores the answer of a load that a refresh overtook and asks for the refreshed list once', async () => {
    const old = deferred<boolean>();
    const onLoadMore = vi.fn(() => old.promise);
    const view = renderList({ onLoadMore, resetKey: 1 });
    FakeIntersectionObserver.setNear(true);
    await advance(16);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    const fresh = deferred<boolean>();
    onLoadMore.mockImplementation(() => fresh.promise);
    // A new key mounts a new end item in idle, which asks after its own 16 ms even though the old
    // request is still open.
    view.rerenderWith({ resetKey: 2 });
    await advance(16);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The overtaken request fails late: the fresh request's item stays loading, not fail.
    await act(async () => old.reject(new Error('late')));
    expect(screen.getByText('loading, wait for moment ...')).toBeInTheDocument();
    await advance(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('follows the last entry with the item, with separators only between entries', () => {
    renderList({ onLoadMore: () => Promise.resolve(true), separatorBuilder: () => <hr /> });
    const items = screen.getAllByRole('listitem');
    expect(screen.getByRole('list', { name: 'Orders' })).toBeInTheDocument();
    expect(items.map((item) => item.textContent)).toEqual([
      'Order 1',
      'Order 2',
      'Order 3',
      'wait for loading',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    // Each separator sits inside the item of the entry before it, so three entries give two and
    // the third has none.
    expect(items[2]!.querySelector('hr')).toBeNull();
  });

  it.each([
    ['an empty list with whenEmptyLoad false', { itemCount: 0, whenEmptyLoad: false }],
    ['a list without onLoadMore', { onLoadMore: undefined }],
  ])('shows no item and asks for nothing for %s', async (_, props) => {
    const onLoadMore = vi.fn(() => Promise.resolve(true));
    // The spread comes last so that the undefined onLoadMore of the second case replaces the mock.
    renderList({ onLoadMore, ...props });
    FakeIntersectionObserver.setNear(true);
    await advance(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByText('wait for loading')).toBeNull();
  });
});
