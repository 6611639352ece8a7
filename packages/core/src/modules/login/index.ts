/*
 * Pairs the login page with its holder, a new `LoginProvider` for each `create` call.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { LoginPage } from './loginPage';
import { LoginProvider } from './loginProvider';

export const screen: PageModule<LoginProvider> = {
  page: LoginPage,
  holder: { type: LoginProvider, create: () => new LoginProvider() },
};
