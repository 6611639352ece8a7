/*
 * Draws one gift card as a full-width button without state of its own: the caller supplies the
 * card and hears of a press through a callback. The balance goes through the shared currency
 * formatter, while the expiry text is inserted unparsed.
 */
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LogicUtilities } from '../logicUtilities';
import type { GiftModel } from '../models/giftModel';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { FaIcon } from './faIcon';

export interface GiftListTileProps {
  gift: GiftModel;
  /**
   * Gets the same object that came in as gift, so one handler can serve a whole list.
   */
  onTap: (gift: GiftModel) => void;
}

/** One gift card in a list: its balance, its expiry date as it comes, and a forward arrow. */
export function GiftListTile({ gift, onTap }: GiftListTileProps) {
  // A null expiry date leaves the bare label "Expires: ".
  return (
    <ButtonBase
      onClick={() => onTap(gift)}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', px: 2, py: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: ColorConstants.primaryColor.css, fontSize: 16, fontWeight: 700 }}>
          {LogicUtilities.ensureIntToStringAsCurrency(gift.currentAmount)}
        </Box>
        <Box
          sx={{ color: ColorConstants.grayColor.css, fontSize: 14 }}
        >{`Expires: ${gift.expiryDate ?? ''}`}</Box>
      </Box>
      <FaIcon icon={faChevronRight} size={14} color={ColorConstants.grayColor.css} />
    </ButtonBase>
  );
}
