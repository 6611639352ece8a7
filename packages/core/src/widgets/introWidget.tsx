import Box from '@mui/material/Box';
import { AppConfig } from '../appConfig';
import { locator } from '../serviceLocator';
import { SettingsService } from '../services/appServices/settingsService';
import { AppAssets } from './appAssets';
import { CachedNetworkImage } from './cachedNetworkImage';

/**
 * The logo header of the sign-in screens: the rest of the height and the full width on the app's
 * plain background, with the shop's logo (or the app's own) scaled down to fit in the middle.
 */
export function IntroWidget() {
  const logo = locator.get(SettingsService).appSetttings?.logo;
  const asset = (
    <img
      src={AppAssets.logo}
      alt="Logo"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
    />
  );
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppConfig.appSolidBackgorund.css,
      }}
    >
      {logo ? <CachedNetworkImage url={logo} fit="scale-down" alt="Logo" placeholder={asset} /> : asset}
    </Box>
  );
}
