/*
 * Checks against a counted loader that a successful fetch serves prefetch and showing alike, while
 * a failed one is made again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createLazyPage } from './lazyPage';

describe('a lazy page', () => {
  it('shows on its first frame once prefetched, and tells when it is shown', async () => {
    const load = vi.fn(async () => ({ page: () => <h1>orders</h1> }));
    const onShown = vi.fn();
    const page = createLazyPage(load, { onShown });
    await page.prefetch();
    // The page is already loaded by now, so this call resolves without reaching `load`; the count
    // of 1 below depends on it.
    await page.prefetch();

    render(page.element);
    // No fetch of its own: the page is there at once, not after a promise.
    expect(screen.getByRole('heading', { name: 'orders' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed prefetch to its showing, which fetches again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ page: () => <h1>about</h1> });
    const page = createLazyPage(load);
    await expect(page.prefetch()).rejects.toThrow(TypeError);

    render(page.element);
    // `findByRole` has to wait: the rejection cleared the pending promise, so mounting starts a
    // second fetch and draws nothing until it resolves.
    expect(await screen.findByRole('heading', { name: 'about' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
