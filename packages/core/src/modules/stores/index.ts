/*
 * Pairs the store choice page with a factory for the provider it reads.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { StoresPage } from './storesPage';
import { StoresProvider } from './storesProvider';

export const screen: PageModule<StoresProvider> = {
  page: StoresPage,
  holder: { type: StoresProvider, create: () => new StoresProvider() },
};
