import { AppAssets } from '../appAssets';
import { StateView, type RetryProps } from './stateView';

/** No connection to the internet; the texts are fixed. */
export function NotConnectionStateWidget({ onRetry }: RetryProps) {
  return (
    <StateView
      picture={AppAssets.connection}
      title="Ooops!"
      subtitle=" seems like no internet"
      body="Please makke sure that the interet is up and running and everything and the try again"
      onRetry={onRetry}
    />
  );
}
