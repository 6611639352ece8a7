/*
 * Pairs the alternative dashboard's page with its holder's type and a factory making a new holder.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { DashboardAltPage } from './dashboardAltPage';
import { DashboardAltProvider } from './dashboardAltProvider';

export const screen: PageModule<DashboardAltProvider> = {
  page: DashboardAltPage,
  holder: { type: DashboardAltProvider, create: () => new DashboardAltProvider() },
};
