/**
 * The brand's index.html paints a copy of the splash before any script runs, so the first paint
 * does not wait for the app's code. It lies below the app's own splash, which covers it when it
 * paints; once that splash is on the page the copy goes, so no later screen can show it through.
 */
export const STATIC_SPLASH_ID = 'static-splash';

export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
