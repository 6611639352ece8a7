import Box from '@mui/material/Box';
import { AppConfig } from '../appConfig';
import { locator } from '../serviceLocator';
import { SettingsService } from '../services/appServices/settingsService';
import { AppAssets } from './appAssets';
import { CachedNetworkImage } from './cachedNetworkImage';

/**
 * The logo header of the sign-in screens: the rest of the height and the full width on the app's
 * plain background, with the shop's logo (or the app's own) scaled down to fit in the middle.
 * The logo lies over the box rather than in its flow, so a large picture never makes the header
 * taller or wider than the room it was given.
 */
export function IntroWidget() {
  const logo = locator.get(SettingsService).appSetttings?.logo;
  const asset = <img src={AppAssets.logo} alt="Logo" />;
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        minHeight: 0,
        position: 'relative',
        backgroundColor: AppConfig.appSolidBackgorund.css,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          '& img': { width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' },
        }}
      >
        {logo ? <CachedNetworkImage url={logo} fit="scale-down" alt="Logo" placeholder={asset} /> : asset}
      </Box>
    </Box>
  );
}
