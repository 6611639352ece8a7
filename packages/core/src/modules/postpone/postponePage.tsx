/*
 * Shows the proposed pick-up time and the name of the shop, with one button to accept and one to
 * decline. PostponeProvider supplies the order id and the time and carries out the answer; the
 * page only formats the time and blocks both buttons when there is no order to answer for.
 */
import { faStopwatch } from '@fortawesome/free-solid-svg-icons/faStopwatch';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppConfig } from '../../appConfig';
import { useHolder } from '../../toolkit/holderSlot';
import { FaIcon } from '../../widgets/faIcon';
import { toastColors } from '../../widgets/toastOverlay';
import { PostponeProvider } from './postponeProvider';
import { useTranslate } from '../../toolkit/texts';

/** Hours of the day (0 to 23) and minutes in the app's locale; no date. */
function hourMinute(time: Date): string {
  // The country code is optional: with one the tag has the form language-country, without one it
  // is the language alone.
  const { languageCode, countryCode } = AppConfig.defaultLocale;
  const locale = countryCode ? `${languageCode}-${countryCode}` : languageCode;
  // `h23` fixes the 24-hour clock whatever the locale prefers, and makes midnight 00 rather than
  // 24. No time zone is passed, so the device's own zone applies.
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    time,
  );
}

/** "/postpone": the pick-up time the shop proposes, answered yes or no. */
export function PostponePage() {
  const provider = useHolder(PostponeProvider);
  const translate = useTranslate();
  // Compares with undefined instead of testing for truthiness, so any id that is present enables
  // the buttons.
  const noOrder = provider.orderId === undefined;
  // Without a proposed time the current time is shown, taken anew on each render. Without a shop
  // in use the name stays blank. The promises of accept() and reject() are discarded, so the page
  // itself does not wait for the outcome of an answer.
  return (
    <Box
      component="main"
      sx={{
        backgroundColor: 'white',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 2,
        textAlign: 'center',
      }}
    >
      <FaIcon icon={faStopwatch} size={100} color={toastColors.success} />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        {translate('New pickup time is requested..')}
      </Typography>
      <Typography aria-label={translate('Proposed pick-up time')} sx={{ fontSize: 40, fontWeight: 700 }}>
        {hourMinute(provider.time ?? new Date())}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{translate('At')}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
          {provider.settingsService.lowerClient?.name}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <Button variant="outlined" disabled={noOrder} onClick={() => void provider.accept()}>
          {translate('Yes')}
        </Button>
        <Button variant="outlined" disabled={noOrder} onClick={() => void provider.reject()}>
          {translate('No')}
        </Button>
      </Box>
    </Box>
  );
}
