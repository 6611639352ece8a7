import Box from '@mui/material/Box';
import { ShimmerListLayout, ShimmerSweepContext } from './shimmerListLayout';

const rows = 10;

/** The sweep period of the row built `index`-th (from 0): 805 ms, then 5 ms more per row. */
export function shimmerPeriod(index: number): number {
  return 805 + 5 * index;
}

/**
 * The waiting placeholder on a phone: ten shimmering placeholder rows, grey with a white sweep
 * from left to right, each row a little slower than the one above.
 */
export function ShimmerWidget() {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      data-testid="shimmer"
      sx={{ width: '100%', height: '100%', overflow: 'hidden', p: 1 }}
    >
      {Array.from({ length: rows }, (_, index) => (
        <ShimmerSweepContext key={index} value={{ periodMs: shimmerPeriod(index) }}>
          <Box sx={{ py: 0.5 }}>
            <ShimmerListLayout />
          </Box>
        </ShimmerSweepContext>
      ))}
    </Box>
  );
}
