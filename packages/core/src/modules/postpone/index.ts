/*
 * Pairs the postpone page with a factory for its holder, as one page module.
 */
import type { PageModule } from '../../toolkit/lazyPage';
import { PostponePage } from './postponePage';
import { PostponeProvider } from './postponeProvider';

export const screen: PageModule<PostponeProvider> = {
  page: PostponePage,
  holder: { type: PostponeProvider, create: () => new PostponeProvider() },
};
