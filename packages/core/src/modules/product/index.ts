/*
 * Pairs the product page with a factory for its holder, as one page module.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { ProductPage } from './productPage';
import { ProductProvider } from './productProvider';

export const screen: PageModule<ProductProvider> = {
  page: ProductPage,
  holder: { type: ProductProvider, create: () => new ProductProvider() },
};
