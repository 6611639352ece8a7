/*
 * Pairs the splash page with a factory for its holder, as one page module.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { SplashPage } from './splashPage';
import { SplashProvider } from './splashProvider';

export const screen: PageModule<SplashProvider> = {
  page: SplashPage,
  holder: { type: SplashProvider, create: () => new SplashProvider() },
};
