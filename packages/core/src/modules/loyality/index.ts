/*
 * Pairs the gift-card page with the factory for the holder that the page reads.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { LoyalityPage } from './loyalityPage';
import { LoyalityProvider } from './loyalityProvider';

export const screen: PageModule<LoyalityProvider> = {
  page: LoyalityPage,
  holder: { type: LoyalityProvider, create: () => new LoyalityProvider() },
};
