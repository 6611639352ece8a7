import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { LoadingState } from '../../appEnums';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { PulsingBallsIndicator } from '../pulsingBallsIndicator';
import { ShimmerWidget } from '../shimmers/shimmerWidget';
import { EmptyStateWidget } from './emptyStateWidget';
import { ErrorrStateWidget } from './errorrStateWidget';
import { NotConnectionStateWidget } from './notConnectionStateWidget';

export interface AppStateHandlerWidgetProps {
  /** The screen's load state; none shows the content, as done does. */
  loadingState?: LoadingState | null;
  /** The content, shown when the load is done. */
  children?: ReactNode;
  /** Gives the state views a "Retry" button that calls it. */
  onRetry?: (() => void) | null;
  /** The screen's own view for an empty answer, in place of `EmptyStateWidget`. */
  emptyWidget?: ReactNode;
}

/**
 * Switches between a screen's content and its waiting, empty, error and no-connection views.
 * Waiting shows the pulsing balls in a browser and a shimmer placeholder list on a phone.
 */
export function AppStateHandlerWidget({
  loadingState,
  children,
  onRetry,
  emptyWidget,
}: AppStateHandlerWidgetProps) {
  switch (loadingState) {
    case LoadingState.waiting:
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {mainCoreGlobals.kisweb ? (
            <PulsingBallsIndicator size={50} color={ColorConstants.primaryColor.css} />
          ) : (
            <ShimmerWidget />
          )}
        </Box>
      );
    case LoadingState.error:
      return <ErrorrStateWidget onRetry={onRetry} />;
    case LoadingState.empty:
      return emptyWidget !== undefined && emptyWidget !== null ? (
        <>{emptyWidget}</>
      ) : (
        <EmptyStateWidget onRetry={onRetry} />
      );
    case LoadingState.noInternet:
      return <NotConnectionStateWidget onRetry={onRetry} />;
    default:
      return <>{children}</>;
  }
}
