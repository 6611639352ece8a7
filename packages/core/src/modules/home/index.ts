/*
 * Pairs the home page with a create function that builds a new HomeProvider per call.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { HomePage } from './homePage';
import { HomeProvider } from './homeProvider';

export const screen: PageModule<HomeProvider> = {
  page: HomePage,
  holder: { type: HomeProvider, create: () => new HomeProvider() },
};
