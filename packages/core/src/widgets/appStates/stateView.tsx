import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { ColorConstants } from '../../uiHelpers/colorConstants';

export interface StateLayoutProps {
  /** Address of the picture, shown 200 high. */
  picture: string;
  /** The heading's first run (large). */
  title: string;
  /** The heading's second run, appended in a smaller size. */
  subtitle: string;
  /** The centred text below the heading. */
  body: string;
  /** Space left and right of the column. */
  insetX?: number | string;
  /** What follows the body text. */
  children?: ReactNode;
}

export interface StateViewProps extends Pick<StateLayoutProps, 'picture' | 'title' | 'subtitle' | 'body'> {
  /** Shows a "Retry" button that calls it. */
  onRetry?: (() => void) | null;
}

/**
 * A centred column of a picture, a two-run heading and a line of text: the state views' layout,
 * also that of the order history's empty view.
 */
export function StateLayout({ picture, title, subtitle, body, insetX = 2, children }: StateLayoutProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        px: insetX,
      }}
    >
      <img src={picture} alt="" height={200} style={{ display: 'block' }} />
      <Box sx={{ height: 20 }} />
      <Box
        component="h2"
        aria-label={`${title}${subtitle}`}
        sx={{ m: 0, color: ColorConstants.offGrayColor.css, fontWeight: 700 }}
      >
        <Box component="span" sx={{ fontSize: 32, whiteSpace: 'pre-wrap' }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {subtitle}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="p" sx={{ m: 0, fontSize: 14 }}>
        {body}
      </Box>
      {children}
    </Box>
  );
}

/** The layout the empty, error and no-connection views share. */
export function StateView({ onRetry, ...texts }: StateViewProps) {
  return (
    <StateLayout {...texts}>
      <Box sx={{ height: 40 }} />
      {onRetry && (
        <Button
          variant="contained"
          disableElevation
          onClick={() => onRetry()}
          sx={{
            backgroundColor: ColorConstants.primaryColor.css,
            color: '#FFFFFF',
            '&:hover': { backgroundColor: ColorConstants.primaryColor.css },
          }}
        >
          Retry
        </Button>
      )}
    </StateLayout>
  );
}

/** What each state view takes. */
export interface RetryProps {
  /** Shows a "Retry" button that calls it. */
  onRetry?: (() => void) | null;
}
