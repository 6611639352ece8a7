/*
 * Shows the gift cards it is given as a list of tiles with dividers between them, or a grey icon
 * and a text when there are none. The tapped tile's card goes through `close` from popupResult.ts,
 * which pops the popup's route with the card as its result.
 */
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import type { GiftModel } from '../../models/giftModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { GiftListTile } from '../../widgets/giftListTile';
import { useTranslate } from '../../toolkit/texts';
import { useCloseWithResult } from './popupResult';

/** The gift-card chooser: a tap on a card closes the popup with that card. */
export function GiftsWidget({ giftCards }: { giftCards: GiftModel[] }) {
  const close = useCloseWithResult<GiftModel>();
  const translate = useTranslate();
  // The hooks above stand before this early return, so they run in the same order with or without
  // cards.
  if (giftCards.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          color: ColorConstants.grayColor.css,
        }}
      >
        <FaIcon icon={faGift} size={48} color={ColorConstants.grayColor.css} />
        <Box sx={{ height: 20 }} />
        <Box>{translate('No Gift Cards')}</Box>
      </Box>
    );
  }
  // A card without a uid is keyed by code and index: code "A" at index 2 gives "A-2".
  return (
    <Box>
      {giftCards.map((gift, index) => (
        <Fragment key={gift.uid ?? `${gift.code ?? ''}-${index}`}>
          {index > 0 && <Divider />}
          <GiftListTile gift={gift} onTap={close} />
        </Fragment>
      ))}
    </Box>
  );
}
