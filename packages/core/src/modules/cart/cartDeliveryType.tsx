import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot';
import { faMap } from '@fortawesome/free-regular-svg-icons/faMap';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import type { AddressModel } from '../../models/addressModel';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';

/** Parts of an address line, each "-" when it is missing. */
function joined(...parts: (string | undefined)[]): string {
  return parts.map((part) => (part === undefined || part === '' ? '-' : part)).join(', ');
}

/**
 * The customer's delivery address as a full-width card: the street, postcode and city, floor and
 * building, with "Change"; without an address "No saved address." with "Add new". Entering an
 * address is not offered yet, so both buttons are shown and do nothing.
 */
export function CartDeliveryType({ address }: { address: AddressModel | null | undefined }) {
  const message = locator.get(LocalizationService).message;
  const primary = ColorConstants.primaryColor.css;
  const action = (label: string) => (
    <Button variant="text" sx={{ color: primary, textTransform: 'none', flexShrink: 0 }}>
      {message(label)}
    </Button>
  );
  if (!address) {
    return (
      <Card
        component="section"
        aria-label={message('No saved address.')}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, width: '100%', boxSizing: 'border-box' }}
      >
        <FaIcon icon={faMap} size={20} color="#9E9E9E" />
        <Box sx={{ flex: 1, fontWeight: 'bold', color: '#9E9E9E' }}>{message('No saved address.')}</Box>
        {action('Add new')}
      </Card>
    );
  }
  return (
    <Card
      component="section"
      aria-label={address.streetName ?? ''}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, width: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'bold' }}>
          <FaIcon icon={faLocationDot} size={16} color={primary} />
          <span>{address.streetName ?? ''}</span>
        </Box>
        <Box sx={{ mt: 0.5 }}>{joined(address.zipCode, address.cityName)}</Box>
        <Box sx={{ mt: 0.5 }}>{joined(address.floor, address.building)}</Box>
      </Box>
      {action('Change')}
    </Card>
  );
}
