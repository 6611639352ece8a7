import { AppAssets } from '../appAssets';
import { StateView, type RetryProps } from './stateView';

/** Nothing to show (an empty list); the texts are fixed. */
export function EmptyStateWidget({ onRetry }: RetryProps) {
  return (
    <StateView
      picture={AppAssets.notFound}
      title="Huh!"
      subtitle=" looks like there is no products"
      body="Try to check here later =) "
      onRetry={onRetry}
    />
  );
}
