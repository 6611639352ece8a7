/*
 * Pairs the gift purchase page with a factory that makes its provider.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { GiftBuyPage } from './giftBuyPage';
import { GiftBuyProvider } from './giftBuyProvider';

export const screen: PageModule<GiftBuyProvider> = {
  page: GiftBuyPage,
  holder: { type: GiftBuyProvider, create: () => new GiftBuyProvider() },
};
