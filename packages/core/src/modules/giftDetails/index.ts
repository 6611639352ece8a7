/*
 * Pairs the gift card page with a factory whose provider reads the card from the route.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { GiftDetailsPage } from './giftDetailsPage';
import { GiftDetailsProvider } from './giftDetailsProvider';

export const screen: PageModule<GiftDetailsProvider> = {
  page: GiftDetailsPage,
  holder: { type: GiftDetailsProvider, create: () => new GiftDetailsProvider() },
};
