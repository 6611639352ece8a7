import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

export interface PulsingBallsIndicatorProps {
  /** Width of the indicator in logical pixels; the balls are a third of it. */
  size: number;
  /** CSS colour of the balls. */
  color: string;
}

/** Three balls that swell and shrink in turn: the app's busy indicator. */
export function PulsingBallsIndicator({ size, color }: PulsingBallsIndicatorProps) {
  const ball = size / 3;
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}
    >
      {[0, 1, 2].map((index) => (
        <Box
          key={index}
          sx={{
            width: ball,
            height: ball,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${pulse} 1.4s ease-in-out ${index * 0.16 - 0.32}s infinite both`,
          }}
        />
      ))}
    </Box>
  );
}
