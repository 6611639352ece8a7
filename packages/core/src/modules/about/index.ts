/*
 * Pairs the about page with a factory for its holder, for lazy loading.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { AboutPage } from './aboutPage';
import { AboutProvider } from './aboutProvider';

export const screen: PageModule<AboutProvider> = {
  page: AboutPage,
  holder: { type: AboutProvider, create: () => new AboutProvider() },
};
