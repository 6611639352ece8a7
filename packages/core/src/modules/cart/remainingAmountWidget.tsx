/*
 * Shows the missing amount and three rows, each closing the popup with its own answer. The answer
 * travels through useCloseWithResult to whoever opened the popup, and the widget itself keeps no
 * state.
 */
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faMoneyBill } from '@fortawesome/free-solid-svg-icons/faMoneyBill';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LogicUtilities } from '../../logicUtilities';
import { FaIcon } from '../../widgets/faIcon';
import { CARD_PAYMENT, CASH_PAYMENT } from './cartPayment';
import { useCloseWithResult } from './popupResult';

const danger = '#D32F2F';

/**
 * One row of the sheet. The colour applies to both icon and label; when it is left out, the row
 * keeps the button's default colour.
 */
function ChoiceRow({
  icon,
  label,
  color,
  onTap,
}: {
  icon: IconDefinition;
  label: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, color }}
    >
      <FaIcon icon={icon} color={color} />
      <Box component="span" sx={{ fontSize: 16 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** How the rest is paid when the gift card does not cover the total: card (0), cash (3) or not at all. */
export function RemainingAmountWidget({ amount }: { amount: number }) {
  // Undefined is a valid result here and means the order is cancelled. The card answer is 0, which
  // is falsy, so a caller must compare with undefined and not test for truth.
  const close = useCloseWithResult<number | undefined>();
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ color: '#424242', fontSize: 16 }}>
        {`There is missing amount of ${LogicUtilities.ensureIntToStringAsCurrency(amount)} how do you want to the pay the rest?`}
      </Box>
      <Box sx={{ height: 40 }} />
      <ChoiceRow icon={faCreditCard} label="Card" onTap={() => close(CARD_PAYMENT)} />
      <ChoiceRow icon={faMoneyBill} label="Cash" onTap={() => close(CASH_PAYMENT)} />
      <ChoiceRow icon={faXmark} label="Cancel Order" color={danger} onTap={() => close(undefined)} />
    </Box>
  );
}
