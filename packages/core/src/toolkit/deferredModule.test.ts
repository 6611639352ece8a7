/*
 * Takes one deferred module through a rejected fetch and then a successful one, checking what
 * callers receive after each.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredModule } from './deferredModule';

describe('deferred module', () => {
  it('fetches once for every caller, and fetches again after a failure', async () => {
    const fetchModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'views' });
    const views = deferredModule(fetchModule);

    await expect(views.load()).rejects.toThrow('offline');
    expect(views.loaded).toBeUndefined();
    const [first, second] = await Promise.all([views.load(), views.load()]);
    expect(first).toBe(second);
    expect(views.loaded).toEqual({ name: 'views' });
    // One call for the rejected load and one shared by the pair; a fetch per caller would make 3.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
