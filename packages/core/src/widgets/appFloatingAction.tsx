import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useId } from 'react';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { FaIcon } from './faIcon';
import { NotifyBadge } from './notifyBadge';
import { ShakeWidget } from './shakeWidget';
import { useTranslate } from '../toolkit/texts';

export interface AppFloatingActionProps {
  /** Runs when the button is pressed (the screens open the cart). */
  onPressed: () => void;
  /** Number of items in the basket; the badge shows it from 1 up. */
  count: number;
}

/**
 * The floating cart button: a brand-coloured round button with a white border and a white cart,
 * named by the translated "Cart". From a count of 1 a red badge with the count sits in its top
 * end corner and pops in again whenever the count changes.
 */
export function AppFloatingAction({ onPressed, count }: AppFloatingActionProps) {
  const message = useTranslate();
  const badgeId = useId();
  const primary = ColorConstants.primaryColor.css;
  const showBadge = count >= 1;
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <Fab
        aria-label={message('Cart')}
        aria-describedby={showBadge ? badgeId : undefined}
        onClick={onPressed}
        sx={{
          backgroundColor: primary,
          color: '#FFFFFF',
          border: '1px solid #FFFFFF',
          '&:hover': { backgroundColor: primary },
        }}
      >
        <FaIcon icon={faCartShopping} size={22} color="#FFFFFF" />
      </Fab>
      {showBadge && (
        <Box sx={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none', zIndex: 1051 }}>
          <ShakeWidget key={`shakeWidget-${count}`} duration={300}>
            <NotifyBadge size={20} id={badgeId}>
              <Box component="span" sx={{ color: '#FFFFFF', fontSize: 10, lineHeight: 1 }}>
                {count}
              </Box>
            </NotifyBadge>
          </ShakeWidget>
        </Box>
      )}
    </Box>
  );
}
