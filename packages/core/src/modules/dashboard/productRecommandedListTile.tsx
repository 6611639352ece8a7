/*
 * Draws one recommended item as a tappable picture tile with its name and price. An item can carry
 * a product, a menu or a modifier, and the tile takes picture and name from the first that has
 * them. The price text comes from `getSubtitle`, which gets the translator as an argument and so
 * can be called outside a component.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LogicUtilities } from '../../logicUtilities';
import type { CounterItemModel } from '../../models/counterItemModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { useTranslate } from '../../toolkit/texts';

export interface ProductRecommandedListTileProps {
  /**
   * Handed back unchanged through `onTap`, so the receiver gets the full item and not just its
   * uid.
   */
  item: CounterItemModel;
  onTap: (item: CounterItemModel) => void;
}

/** The price on the tile: the item's price, or "starting from" its default configuration's. */
export function getSubtitle(item: CounterItemModel, message: (key: string) => string): string {
  // An item without attachments shows its plain selling price, such as "49,00 kr". One with
  // attachments shows the total of its configuration after the translated words, such as "fra
  // 119,00 kr" in Danish.
  if (!item.hasAttachment) return LogicUtilities.ensureIntToStringAsCurrency(item.sellingPrice);
  return `${message('starting from')} ${LogicUtilities.ensureIntToStringAsCurrency(item.getTotalPriceWithAttachment())}`;
}

/** One recommended item: its picture, the price at the top end and the name over a dark fade. */
export function ProductRecommandedListTile({ item, onTap }: ProductRecommandedListTileProps) {
  const message = useTranslate();
  // `??` moves on at null or undefined only, and picture and name are looked up separately, so a
  // product's name can appear with a menu's picture. With no picture the fade and the texts are
  // still drawn.
  const image =
    item.product0?.image0?.imageOriginal ??
    item.menu0?.image0?.imageOriginal ??
    item.modifier0?.image0?.imageOriginal;
  const name = item.product0?.name ?? item.menu0?.name ?? item.modifier0?.name ?? '';
  // With `content-box` the 10 pixels of end padding are added to the width of 200, so each tile
  // takes 210 in the row. `flexShrink: 0` keeps that width however many tiles there are.
  return (
    <Box sx={{ width: 200, flexShrink: 0, height: '100%', pr: '10px', boxSizing: 'content-box' }}>
      <ButtonBase
        onClick={() => onTap(item)}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '10px',
          overflow: 'hidden',
          textAlign: 'start',
          boxShadow: 1,
        }}
      >
        {image ? (
          <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
            <CachedNetworkImage url={image} fit="cover" />
          </Box>
        ) : null}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            p: '10px',
            display: 'flex',
            alignItems: 'flex-end',
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.54) 0%, rgba(0, 0, 0, 0) 65%)',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {name}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            right: 0,
            p: '5px',
            backgroundColor: ColorConstants.primaryColor.css,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {getSubtitle(item, message)}
        </Box>
      </ButtonBase>
    </Box>
  );
}
