/*
 * Pairs the configuration page with a holder created without arguments, and re-exports the popup,
 * which passes its item.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { VariantPage } from './variantPage';
import { VariantProvider } from './variantProvider';

export const screen: PageModule<VariantProvider> = {
  page: VariantPage,
  holder: { type: VariantProvider, create: () => new VariantProvider() },
};

export { VariantPopup as popup } from './variantPopup';
