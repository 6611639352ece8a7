/*
 * Pairs the cart page with the factory for its provider, and passes the popup on as `popup`.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { CartPage } from './cartPage';
import { CartProvider } from './cartProvider';

export const screen: PageModule<CartProvider> = {
  page: CartPage,
  holder: { type: CartProvider, create: () => new CartProvider() },
};

export { CartPopup as popup } from './cartPopup';
