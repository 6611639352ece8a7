/*
 * Pairs the page for one past order with the holder class and factory that supply its state.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { OrdersDetailsPage } from './ordersDetailsPage';
import { OrdersDetailsProvider } from './ordersDetailsProvider';

export const screen: PageModule<OrdersDetailsProvider> = {
  page: OrdersDetailsPage,
  holder: { type: OrdersDetailsProvider, create: () => new OrdersDetailsProvider() },
};
