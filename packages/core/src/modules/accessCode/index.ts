/*
 * Pairs the code page with a factory that makes a new `AccessCodeProvider` on each call.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { AccessCodePage } from './accessCodePage';
import { AccessCodeProvider } from './accessCodeProvider';

export const screen: PageModule<AccessCodeProvider> = {
  page: AccessCodePage,
  holder: { type: AccessCodeProvider, create: () => new AccessCodeProvider() },
};
