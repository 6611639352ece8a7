import Box from '@mui/material/Box';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';

/** Shown where a customer has no orders (and, on the gift-card screen, no cards). */
export function EmptyOrdersStateWidget() {
  const message = locator.get(LocalizationService).message;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        px: 2.5,
        textAlign: 'center',
      }}
    >
      <Box component="img" src={AppAssets.emptyCart} alt="" sx={{ height: 200 }} />
      <Box sx={{ height: 20 }} />
      <Box component="p" sx={{ m: 0, color: ColorConstants.offGrayColor.css, fontWeight: 700 }}>
        <Box component="span" sx={{ fontSize: 32 }}>
          Huh!{' '}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {message('I am empty!')}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="p" sx={{ m: 0, fontSize: 14 }}>
        {message('No orders have been made')}
      </Box>
    </Box>
  );
}
