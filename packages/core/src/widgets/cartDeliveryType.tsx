/*
 * Renders one of two cards depending on whether an address is given: a prompt with an add button,
 * or the street, then zip code and city, then floor and building. It keeps no state, and gaps in
 * an address are dealt with while each row's text is built.
 */
import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot';
import { faMap } from '@fortawesome/free-solid-svg-icons/faMap';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AddressModel } from '../models/addressModel';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { FaIcon } from './faIcon';
import { useTranslate } from '../toolkit/texts';

/**
 * Catches the empty string as well as undefined, so floor '' with building 'B' reads "-, B" and
 * both places stay visible.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/** The customer's delivery address as a card; its buttons are shown but do nothing yet. */
export function CartDeliveryType({ address }: { address: AddressModel | null | undefined }) {
  const translate = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  const card = { width: '100%', border: '1px solid #e0e0e0', borderRadius: '8px', p: 1.5 } as const;
  if (!address) {
    return (
      <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1 }}>
        <FaIcon icon={faMap} />
        <Box sx={{ flex: 1, fontWeight: 700, color: 'grey.600' }}>{translate('No saved address.')}</Box>
        <Button sx={{ color: primary }}>{translate('Add new')}</Button>
      </Box>
    );
  }
  // Empty parts go before joining, so no stray comma appears: zip '2100' without a city gives
  // "2100", and neither gives an empty row.
  const place = [address.zipCode, address.cityName].filter((part) => part).join(', ');
  return (
    <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
          <FaIcon icon={faLocationDot} size={16} color={primary} />
          {address.streetName ?? ''}
        </Box>
        <Box>{place}</Box>
        <Box>{`${orDash(address.floor)}, ${orDash(address.building)}`}</Box>
      </Box>
      <Button sx={{ color: primary }}>{translate('Change')}</Button>
    </Box>
  );
}
