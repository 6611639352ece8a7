/*
 * Joins the order history page to the holder class and factory that feed it.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { OrdersPage } from './ordersPage';
import { OrdersProvider } from './ordersProvider';

export const screen: PageModule<OrdersProvider> = {
  page: OrdersPage,
  holder: { type: OrdersProvider, create: () => new OrdersProvider() },
};
