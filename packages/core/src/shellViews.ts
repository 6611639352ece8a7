import { deferredModule } from './toolkit/deferredModule';
import { preloadNavigatorViews } from './toolkit/navigator';
import { popupViews } from './widgets/deferredPopupViews';

/**
 * The theme and the views the shell draws with it. They come after the splash's first frame: the
 * splash draws with plain styles and the app's own code, and every other route waits for them.
 */
export const themeLayer = deferredModule(() => import('./appThemeLayer'));

export type ThemeLayerModule = typeof import('./appThemeLayer');

/**
 * Fetches what the shell draws after its first frame: the theme, the popup frames and the
 * navigator's offer to try again. Start-up calls it once the splash is on the glass.
 */
export async function loadShellViews(): Promise<void> {
  await Promise.all([themeLayer.load(), popupViews.load(), preloadNavigatorViews()]);
}
