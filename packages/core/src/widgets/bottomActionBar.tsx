/*
 * Draws a fixed-height strip with a single button that shows the caller's label and passes presses
 * to its callback. It keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ColorConstants } from '../uiHelpers/colorConstants';

/** A light grey strip 90 high at the foot of a screen around one full-width button in the brand colour. */
export function BottomActionBar({ label, onPressed }: { label: string; onPressed: () => void }) {
  // Used for both the normal and the hover background, because a contained button would otherwise
  // change colour under the pointer.
  const primary = ColorConstants.primaryColor.css;
  // Refusing to shrink keeps the strip at full height when the content above it in a flex column
  // is tall.
  return (
    <Box
      sx={{
        flexShrink: 0,
        height: 90,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        pb: 'env(safe-area-inset-bottom, 0px)',
        backgroundColor: ColorConstants.grayColor.shade(200)?.css,
      }}
    >
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onPressed}
        sx={{
          height: 50,
          backgroundColor: primary,
          color: '#FFFFFF',
          fontSize: 15,
          fontWeight: 'bold',
          textTransform: 'none',
          '&:hover': { backgroundColor: primary },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
