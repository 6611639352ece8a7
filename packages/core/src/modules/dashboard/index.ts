/*
 * Pairs the page with a factory for its provider, whose constructor starts the loads when called.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { DashboardPage } from './dashboardPage';
import { DashboardProvider } from './dashboardProvider';

export const screen: PageModule<DashboardProvider> = {
  page: DashboardPage,
  holder: { type: DashboardProvider, create: () => new DashboardProvider() },
};
