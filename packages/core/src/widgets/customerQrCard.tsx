import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import { mainCoreGlobals } from '../mainCoreGlobals';
import type { CustomerModel } from '../models/customerModel';
import { ColorConstants } from '../uiHelpers/colorConstants';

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

function CustomerQrContent({ customer }: { customer: CustomerModel }) {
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
      <QRCodeSVG
        value={customerQrText(customer)}
        size={150}
        level="L"
        marginSize={0}
        fgColor={ColorConstants.primaryColor.css}
        bgColor="transparent"
        title="Customer QR code"
        role="img"
      />
      <Typography sx={label}>{`Name ${customer.name ?? 'null'}`}</Typography>
      <Typography sx={label}>{`UID ${customer.uid ?? 'null'}`}</Typography>
      <Typography sx={label}>{`Date ${cardDate(new Date())}`}</Typography>
    </Box>
  );
}

export interface CustomerQrCardProps {
  show: boolean;
  /** The signed-in customer, or null when nobody is signed in: the card then carries nothing. */
  customer: CustomerModel | null;
}

/**
 * The customer QR card of the root view's top layer: it slides in from above the top edge over
 * 200 ms while shown. The content stays while the card slides out and goes once it is out.
 */
export function CustomerQrCard({ show, customer }: CustomerQrCardProps) {
  const [contentKept, setContentKept] = useState(show);
  if (show && !contentKept) setContentKept(true);
  const content =
    customer !== null && (show || contentKept) ? <CustomerQrContent customer={customer} /> : null;
  return (
    <Box
      role="region"
      aria-label="Customer QR card"
      aria-hidden={!show}
      onTransitionEnd={() => {
        if (!show) setContentKept(false);
      }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1500,
        backgroundColor: 'white',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        pointerEvents: show ? 'auto' : 'none',
        transform: show ? 'translateY(0)' : 'translateY(calc(-100% - 16px))',
        visibility: show ? 'visible' : 'hidden',
        transition: show ? 'transform 200ms ease' : 'transform 200ms ease, visibility 0s linear 200ms',
      }}
    >
      {content}
    </Box>
  );
}
