import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { mainCoreGlobals } from '../mainCoreGlobals';
import type { CustomerModel } from '../models/customerModel';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { CustomerQrCode } from './customerQrCode';
import { useTranslate } from '../toolkit/texts';

/** The text the shop's scanner reads off the card. */
export function customerQrText(customer: CustomerModel): string {
  return `customer-${customer.uid ?? ''}`;
}

/** Short date with abbreviated weekday, then hours, minutes and seconds, in the app's language. */
function cardDate(now: Date): string {
  const locale = mainCoreGlobals.defaultLocaleCode;
  const date = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(now);
  const time = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(now);
  return `${date} ${time}`;
}

const label = { fontWeight: 700, mt: '10px' } as const;

export function CustomerQrContent({ customer }: { customer: CustomerModel }) {
  const message = useTranslate();
  return (
    // Drawn upside down: the card is read off a phone turned over towards the counter.
    <Box
      sx={{
        transform: 'rotate(180deg)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: '20px',
      }}
    >
      <CustomerQrCode
        value={customerQrText(customer)}
        size={150}
        color={ColorConstants.primaryColor.css}
        label={message('Customer QR code')}
      />
      <Typography sx={label}>{`Name ${customer.name ?? 'null'}`}</Typography>
      <Typography sx={label}>{`UID ${customer.uid ?? 'null'}`}</Typography>
      <Typography sx={label}>{`Date ${cardDate(new Date())}`}</Typography>
    </Box>
  );
}
