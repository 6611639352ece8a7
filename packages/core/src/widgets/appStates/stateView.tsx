import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ColorConstants } from '../../uiHelpers/colorConstants';

export interface StateViewProps {
  /** Address of the picture, shown 200 high. */
  picture: string;
  /** The heading's first run (large). */
  title: string;
  /** The heading's second run, appended in a smaller size. */
  subtitle: string;
  /** The centred text below the heading. */
  body: string;
  /** Shows a "Retry" button that calls it. */
  onRetry?: (() => void) | null;
}

/** The layout the empty, error and no-connection views share. */
export function StateView({ picture, title, subtitle, body, onRetry }: StateViewProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        px: 2,
      }}
    >
      <img src={picture} alt="" height={200} style={{ display: 'block' }} />
      <Box sx={{ height: 20 }} />
      <Box
        component="h2"
        aria-label={`${title}${subtitle}`}
        sx={{ m: 0, color: ColorConstants.offGrayColor.css, fontWeight: 700 }}
      >
        <Box component="span" sx={{ fontSize: 32 }}>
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
    </Box>
  );
}

/** What each state view takes. */
export interface RetryProps {
  /** Shows a "Retry" button that calls it. */
  onRetry?: (() => void) | null;
}
