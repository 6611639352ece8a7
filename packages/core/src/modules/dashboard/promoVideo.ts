/**
 * Addresses and player values for the shop's promo video. The id comes from the shop's settings,
 * so it is never spliced into an address as raw text.
 */

/** The video service's thumbnail host. */
export const thumbnailHost = 'https://img.youtube.com';

/** The service's own ids: letters, digits, "-" and "_". */
const plainVideoId = /^[A-Za-z0-9_-]+$/;

/** True for an id of the service's own form, the only kind handed to the player. */
export function isPlainVideoId(videoId: string): boolean {
  return plainVideoId.test(videoId);
}

/**
 * The thumbnail of the video: "/vi/<id>/hqdefault.jpg", the id as one encoded path segment.
 * Null for "." and "..", which no encoding keeps in their segment (an address resolves them as
 * steps, also percent-encoded), so such an id shows the fallback instead.
 */
export function thumbnailUrl(videoId: string): string | null {
  if (videoId === '.' || videoId === '..') return null;
  return `${thumbnailHost}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
