/** The video service's player script, which defines `window.YT`. */
export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

interface YoutubeWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

let pending: Promise<void> | null = null;

const playerDefined = () => typeof (window as YoutubeWindow).YT?.Player === 'function';

/**
 * Loads the player script once, before any player is made. The player library would load it
 * itself, but it keeps a failed load for the whole run, so no later player would ever start; a
 * failure here is forgotten and the next player page tries again.
 */
export function loadYoutubeIframeApi(): Promise<void> {
  if (playerDefined()) return Promise.resolve();
  pending ??= new Promise<void>((resolve, reject) => {
    const host = window as YoutubeWindow;
    const previous = host.onYouTubeIframeAPIReady;
    host.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = iframeApiUrl;
    script.async = true;
    script.onerror = () => {
      script.remove();
      host.onYouTubeIframeAPIReady = previous;
      pending = null;
      reject(new Error('The video player could not be loaded'));
    };
    document.head.append(script);
  });
  return pending;
}
