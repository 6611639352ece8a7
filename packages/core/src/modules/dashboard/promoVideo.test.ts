/*
 * Checks that an id from the settings stays one path segment of the thumbnail address and that
 * only plain ids count as playable.
 */
import { describe, expect, it } from 'vitest';
import { isPlainVideoId, thumbnailHost, thumbnailUrl } from './promoVideo';

describe('promo video addresses', () => {
  // Each row holds the id, the expected path and whether the player may get it.
  it.each([
    ['dQw4w9WgXcQ', '/vi/dQw4w9WgXcQ/hqdefault.jpg', true],
    ['a-b_c', '/vi/a-b_c/hqdefault.jpg', true],
    ['../../evil', '/vi/..%2F..%2Fevil/hqdefault.jpg', false],
    ['x?size=1#y', '/vi/x%3Fsize%3D1%23y/hqdefault.jpg', false],
    ['//other.example/p', '/vi/%2F%2Fother.example%2Fp/hqdefault.jpg', false],
    ['id with space', '/vi/id%20with%20space/hqdefault.jpg', false],
    ['%2e%2E', '/vi/%252e%252E/hqdefault.jpg', false],
  ])('keeps %j in one segment of the thumbnail address', (id, path, plain) => {
    // Parsing resolves path steps as a browser would, so an escaped segment would show in
    // `pathname`.
    const url = new URL(thumbnailUrl(id)!);
    expect(url.origin).toBe(thumbnailHost);
    expect(url.pathname).toBe(path);
    expect(url.search + url.hash).toBe('');
    expect(isPlainVideoId(id)).toBe(plain);
  });

  it.each(['.', '..'])('gives no thumbnail for the step %j', (id) => {
    expect(thumbnailUrl(id)).toBeNull();
    expect(isPlainVideoId(id)).toBe(false);
  });
});
