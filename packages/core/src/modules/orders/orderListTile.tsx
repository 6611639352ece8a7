/*
 * Renders one entry of the order history as a button that spans the full width. Number and status
 * come from the order itself, while the date and the amount come from its transaction. The tile
 * decides nothing about navigation: a tap hands the whole order back to the caller through onTap.
 */
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LogicUtilities } from '../../logicUtilities';
import type { BasketModel } from '../../models/basketModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';

/** The status word's colour: red for a canceled order, green for every other. */
export const statusColors = { canceled: '#F44336', other: '#4CAF50' } as const;

/**
 * The one status code that turns the word red. The colour is chosen by this number and not by the
 * translated word, so a missing status also falls on the green side.
 */
const CANCELED = 5;

/**
 * The callback receives the same order object that was passed in, so one handler can serve the
 * whole list.
 */
export interface OrderListTileProps {
  order: BasketModel;
  onTap: (order: BasketModel) => void;
}

/** One past order in the history: its number, status, payment date and total. */
export function OrderListTile({ order, onTap }: OrderListTileProps) {
  // Undefined leaves the status element out altogether, as happens for code 6. A null status still
  // yields a word. Without a transaction the date line is blank, and the formatter is given
  // undefined as the amount.
  const status = order.getStatusText();
  return (
    <ButtonBase
      onClick={() => onTap(order)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
        pt: '8px',
        pb: '10px',
        gap: '16px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 13 }}>
          <Box component="span" sx={{ color: '#212121', fontWeight: 700, whiteSpace: 'pre-wrap' }}>
            {`ID: ${order.orderHash ?? ''}   `}
          </Box>
          {status !== undefined && (
            <Box
              component="span"
              data-status
              style={{ color: order.status === CANCELED ? statusColors.canceled : statusColors.other }}
              sx={{ fontWeight: 700 }}
            >
              {status}
            </Box>
          )}
          <Box component="span" sx={{ display: 'block', color: '#9E9E9E' }}>
            {order.transaction?.crdateFormatted ?? ''}
            <br />
          </Box>
        </Box>
        <Box sx={{ color: ColorConstants.primaryColor.css, fontSize: 16, fontWeight: 700 }}>
          {LogicUtilities.ensureIntToStringAsCurrency(order.transaction?.total)}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          borderRadius: '5px',
          px: '10px',
          py: '5px',
          backgroundColor: '#FAFAFA',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <FaIcon icon={faChevronRight} size={14} color="#616161" />
      </Box>
    </ButtonBase>
  );
}
