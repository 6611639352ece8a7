import Box from '@mui/material/Box';
import { LogicUtilities } from '../../logicUtilities';
import type { BasketItemModel } from '../../models/basketItemModel';
import { AppAssets } from '../../widgets/appAssets';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { useTranslate } from '../../toolkit/texts';

/** The picture of a line that has none of its own. */
export const linePlaceholderImage = AppAssets.logo;

const grey700 = '#616161';

/** The line's picture, or undefined when the line has none. */
function lineImage(item: BasketItemModel): string | undefined {
  return (
    item.product0?.image0?.imageLarge ?? item.menu0?.image0?.imageLarge ?? item.modifier0?.image0?.imageLarge
  );
}

function lineName(item: BasketItemModel): string {
  return item.product0?.name ?? item.menu0?.name ?? item.modifier0?.name ?? '';
}

/** One product, menu or modifier line of a past order: picture, name, choices, price and total. */
export function OrderDetailListTile({ item }: { item: BasketItemModel }) {
  const message = useTranslate();
  const selection = item.selection?.getSelectionText();
  const discounted = item.getDiscount() !== 0;
  const image = lineImage(item);
  // The shop's logo is not cut to the square like a picture of the line would be: it is shown whole.
  const placeholder = (
    <img
      src={linePlaceholderImage}
      alt=""
      data-testid="line-placeholder"
      width={50}
      height={50}
      style={{ display: 'block', objectFit: 'scale-down' }}
    />
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', py: '8px' }}>
      <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
        {image ? (
          <CachedNetworkImage url={image} fit="cover" width={50} height={50} placeholder={placeholder} />
        ) : (
          placeholder
        )}
      </Box>
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ color: '#000000', fontSize: 14, fontWeight: 700 }}>
          {`${item.quantity ?? ''}x ${lineName(item)}`}
        </Box>
        {selection ? (
          <Box sx={{ color: '#000000', fontSize: 12, whiteSpace: 'pre-line' }}>{selection}</Box>
        ) : null}
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', width: '100%' }}>
          <Box sx={{ flex: 1, color: grey700, fontSize: 14 }}>
            {`${message('Price')} ${LogicUtilities.ensureIntToStringAsCurrency(item.sellingPrice)}`}
          </Box>
          {discounted && (
            <Box
              component="s"
              aria-label={`${message('before discount')} ${item.getTotalBeforeDiscountFormatted()}`}
              sx={{ color: '#FF5252', fontSize: 10, mr: '5px' }}
            >
              {item.getTotalBeforeDiscountFormatted()}
            </Box>
          )}
          <Box sx={{ color: grey700, fontSize: 14, fontWeight: 700 }}>
            {`${message('Total')} ${item.getTotalFormatted()}`}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
