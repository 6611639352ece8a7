/*
 * Fills the shared state layout with the error picture and fixed texts, and passes the retry
 * callback on unchanged.
 */
import { AppAssets } from '../appAssets';
import { StateView, type RetryProps } from './stateView';

/** A load that failed; the texts are fixed. */
export function ErrorrStateWidget({ onRetry }: RetryProps) {
  return (
    <StateView
      picture={AppAssets.error}
      title="Ooops!"
      subtitle=" seems like there is an error"
      body="We are sorry that you experianced this, please try again later. "
      onRetry={onRetry}
    />
  );
}
