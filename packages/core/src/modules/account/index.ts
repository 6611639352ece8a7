/*
 * Pairs the account page with the factory for its holder, as one page module.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { AccountPage } from './accountPage';
import { AccountProvider } from './accountProvider';

export const screen: PageModule<AccountProvider> = {
  page: AccountPage,
  holder: { type: AccountProvider, create: () => new AccountProvider() },
};
