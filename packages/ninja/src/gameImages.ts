/*
 * Loads the game's four pictures on the first request and keeps them for the life of the module,
 * telling subscribers as each one arrives. Callers draw what isReady accepts and can repaint when
 * their onImageLoad listener runs.
 */
import donutUrl from '../assets/donut.svg';
import donutLeftUrl from '../assets/donut_left.svg';
import donutRightUrl from '../assets/donut_right.svg';
import logoUrl from '../assets/logo.svg';

export interface GameImages {
  logo: HTMLImageElement;
  donut: HTMLImageElement;
  donutLeft: HTMLImageElement;
  donutRight: HTMLImageElement;
}

let images: GameImages | null = null;
const waiting = new Set<() => void>();

function load(src: string): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.addEventListener('load', () => {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...waiting]) listener();
  });
  image.src = src;
  return image;
}

/** The game's pictures, loaded once. */
export function gameImages(): GameImages {
  images ??= {
    logo: load(logoUrl),
    donut: load(donutUrl),
    donutLeft: load(donutLeftUrl),
    donutRight: load(donutRightUrl),
  };
  return images;
}

/** Hears of every picture that arrives; gives back the unsubscribe. */
export function onImageLoad(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** Whether the picture can be drawn yet. */
export function isReady(image: HTMLImageElement): boolean {
  // A failed load also counts as complete, but its natural width is 0.
  return image.complete && image.naturalWidth > 0;
}
