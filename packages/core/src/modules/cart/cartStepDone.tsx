/*
 * Shows the closing screen of the cart: the takeaway type, a clock time and the name of the lower
 * client. Everything comes from CartProvider and its settings service, and no order data is
 * written back. One top client also gets a button that starts the game.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { format, isValid, parseISO } from 'date-fns';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { openNinjaGame } from '../game/openGame';
import { CartProvider } from './cartProvider';
import { useTranslate } from '../../toolkit/texts';

/** The shop whose customers get the slicing game while they wait. */
const GAME_CLIENT = 5114;

/** The confirmation of a placed order: its kind, time and shop. */
export function CartStepDone() {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  // A missing or malformed pickup time becomes an Invalid Date here instead of throwing, so the
  // check can wait for the next line.
  const picked = parseISO(provider.basket.pickupTime ?? '');
  // format throws a RangeError on an invalid date, so the current time stands in for one. A pickup
  // time ending in T18:05:00 with no offset shows as 18:05.
  const time = format(isValid(picked) ? picked : new Date(), 'HH:mm');
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        height: '100%',
        p: 2,
        textAlign: 'center',
      }}
    >
      <FaIcon icon={faCircleCheck} size={100} color="#4CAF50" />
      <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 17 }}>
        {`${translate('All done...')} ${provider.getTakeawayType()}`}
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: 16 }}>{time}</Box>
      <Box sx={{ fontWeight: 700, fontSize: 16 }}>
        {`${translate('At')} ${provider.settingsService.lowerClient?.name ?? ''}`}
      </Box>
      <Divider flexItem />
      {provider.settingsService.topClient === GAME_CLIENT && (
        <Button
          variant="contained"
          disableElevation
          sx={{ backgroundColor: ColorConstants.primaryColor.css }}
          onClick={() => void openNinjaGame()}
        >
          Bored? slice some melons!
        </Button>
      )}
    </Box>
  );
}
