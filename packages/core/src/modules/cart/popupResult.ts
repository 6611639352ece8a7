import { useBuildContext } from '../../toolkit/buildContext';

/**
 * Closes the popup the calling view stands in with a result. It closes only its own route, and
 * only while that route is on top, so a late call never closes the page below it.
 */
export function useCloseWithResult<T>(): (result: T) => void {
  const { navigator, route } = useBuildContext();
  return (result) => {
    if (route?.isCurrent) navigator?.pop(result);
  };
}
