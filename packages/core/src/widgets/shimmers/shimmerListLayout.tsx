import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { createContext, useContext } from 'react';
import { useMediaQuery } from '../../toolkit/mediaQuery';

/** The sweep of the shimmer a placeholder row stands in; none draws the shapes still. */
export const ShimmerSweepContext = createContext<{ periodMs: number } | null>(null);

/** The shimmer's base colour: the standard grey shade 350. */
export const shimmerBaseColor = '#D6D6D6';

function Shape({ width, height, radius = 0 }: { width: number; height: number; radius?: number }) {
  const sweep = useContext(ShimmerSweepContext);
  if (!sweep) {
    return (
      <Box sx={{ width, height, borderRadius: `${radius}px`, backgroundColor: '#9E9E9E', flexShrink: 0 }} />
    );
  }
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: shimmerBaseColor,
        '&::after': {
          background: 'linear-gradient(90deg, transparent, #FFFFFF, transparent)',
          animationDuration: `${sweep.periodMs}ms`,
        },
      }}
    />
  );
}

/**
 * The shape of one placeholder row: a 50 x 50 square with rounded corners, then two bars, the
 * first as wide as the screen less 100, the second 200 wide. Inside a `ShimmerWidget` row the
 * shapes shimmer; alone they are plain grey.
 */
export function ShimmerListLayout() {
  const screenWidth = useMediaQuery().size.width;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Shape width={50} height={50} radius={5} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Shape width={Math.max(0, screenWidth - 100)} height={15} />
        <Box sx={{ height: 5 }} />
        <Shape width={200} height={15} />
        <Box sx={{ height: 5 }} />
      </Box>
    </Box>
  );
}
