import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface NotifyBadgeProps {
  /** Shown centred in the circle. */
  children?: ReactNode;
  /** Diameter in logical pixels; 10 when left out. */
  size?: number | null;
  /** Id of the circle, for a control that is described by the badge's text. */
  id?: string;
}

/** A red-accent circle with a white border, its content centred: the count badge. */
export function NotifyBadge({ children, size, id }: NotifyBadgeProps) {
  const side = size ?? 10;
  return (
    <Box
      id={id}
      data-testid="notify-badge"
      sx={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: red.A200,
        border: '1px solid #FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
