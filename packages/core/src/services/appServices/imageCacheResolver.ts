/**
 * Where `CachedNetworkImage` gets the address it shows on a phone. The phone's image cache
 * (a file cache with its own index) sits behind this interface and is set at start-up; until
 * then, and in a browser, images come straight from the network.
 */
export interface ImageCacheResolver {
  /**
   * An address the image view can show for `url`: a local file of the cached image, downloaded
   * first when needed. Rejects when the image cannot be had (the download failed).
   */
  resolve(url: string): Promise<string>;
}

/** Uses the network address itself: what a view without a device cache does. */
export const networkImageResolver: ImageCacheResolver = {
  resolve: (url) => Promise.resolve(url),
};

let current: ImageCacheResolver = networkImageResolver;

/** The resolver in use. */
export function getImageCacheResolver(): ImageCacheResolver {
  return current;
}

/** Puts a resolver in place; null goes back to the network address. */
export function setImageCacheResolver(resolver: ImageCacheResolver | null): void {
  current = resolver ?? networkImageResolver;
}
