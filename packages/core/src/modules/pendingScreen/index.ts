// Stand-in until the sign-in, store choice, order-type choice, product list and dashboard screens land; replaced at merge.
import type { PageModule } from '../../toolkit/lazyPage';

function PendingScreen() {
  return null;
}

export const screen: PageModule = { page: PendingScreen };
