import { AppAssets } from './appAssets';
import { StateLayout } from './appStates/stateView';
import { useTranslate } from '../toolkit/texts';

/** What the order history (and the gift-card list) shows when there is nothing to list. */
export function EmptyOrdersStateWidget() {
  const message = useTranslate();
  return (
    <StateLayout
      picture={AppAssets.emptyCart}
      title="Huh! "
      subtitle={message('I am empty!')}
      body={message('No orders have been made')}
      insetX="20px"
    />
  );
}
