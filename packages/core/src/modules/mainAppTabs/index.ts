import type { PageModule } from '../../toolkit/lazyPage';
import { MainAppProvider } from '../../shell/mainAppProvider';
import { MainAppTabs } from './mainAppTabs';

// The tabs keep their choice in an app holder of their own, not in the app-wide one.
export const screen: PageModule<MainAppProvider> = {
  page: MainAppTabs,
  holder: { type: MainAppProvider, create: () => new MainAppProvider() },
};
