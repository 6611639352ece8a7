/*
 * Shows a centred picture, a heading and a short sentence in place of an empty list. It takes no
 * props and keeps no state; its texts come from the LocalizationService found through the locator.
 */
import Box from '@mui/material/Box';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';

/** What the order history (and the gift-card list) shows when there is nothing to list. */
export function EmptyOrdersStateWidget() {
  // The function is called apart from its service, so it must keep working without a receiver.
  const message = locator.get(LocalizationService).message;
  const empty = message('I am empty!');
  // The heading is split into two spans of different size, so the aria-label repeats it as one
  // phrase for assistive technology. Both use `empty`, which keeps them the same.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        px: '20px',
        textAlign: 'center',
      }}
    >
      <img src={AppAssets.emptyCart} alt="" height={200} style={{ display: 'block' }} />
      <Box sx={{ height: 20 }} />
      <Box
        component="h2"
        aria-label={`Huh! ${empty}`}
        sx={{ m: 0, color: ColorConstants.offGrayColor.css, fontWeight: 700 }}
      >
        <Box component="span" sx={{ fontSize: 32, whiteSpace: 'pre-wrap' }}>
          {'Huh! '}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {empty}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="p" sx={{ m: 0, fontSize: 14 }}>
        {message('No orders have been made')}
      </Box>
    </Box>
  );
}
