/*
 * Draws one menu item as a full-width row that acts as a button. The name, description, image and
 * price are read through the helpers shared with the grid's card, so both views show an item
 * alike. Click, Enter and Space end in the same `onTap(item)`. The memo skips a redraw while
 * `item` and `onTap` stay the same references, so a parent gains from it only with a stable
 * callback.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { ReadMoreText } from '../../widgets/readMoreText';
import { itemDescription, itemImage, itemName, PriceLine, type ProductTileProps } from './productTileParts';
import { useTranslate } from '../../toolkit/texts';

/** A row of the list: name, description, price and, with one, the picture on the right. */
export const ProductListTile = memo(function ProductListTile({ item, onTap }: ProductTileProps) {
  const message = useTranslate();
  const image = itemImage(item);
  // An empty product description still wins over the menu's, because the helper falls back only on
  // null or undefined. The truthiness test below then leaves out the whole block, spacer included.
  const description = itemDescription(item);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={itemName(item)}
      onClick={() => onTap(item)}
      onKeyDown={(event) => {
        // The row is a plain box with a button role, so the browser does not turn keys into clicks
        // for it. Preventing the default also keeps Space from scrolling the list.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(item);
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1.5,
        cursor: 'pointer',
        '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ color: '#222222', fontSize: 14, fontWeight: 700 }}>
          {itemName(item)}
        </Box>
        <Box sx={{ height: 5 }} />
        {description ? (
          // A tap on the description's link opens or closes it, and is not a tap on the item.
          <Box onClick={(event) => event.stopPropagation()} sx={{ cursor: 'auto' }}>
            <ReadMoreText
              data={description}
              trimLines={2}
              trimCollapsedText={message('Show more')}
              trimExpandedText={message('Show less')}
              delimiter="... "
              style={{ color: '#333333', fontSize: 13 }}
            />
            <Box sx={{ height: 5 }} />
          </Box>
        ) : null}
        <PriceLine item={item} />
      </Box>
      {image ? (
        <Box
          sx={{
            width: 120,
            height: 80,
            ml: 5,
            flexShrink: 0,
            borderRadius: 2,
            overflow: 'hidden',
            '& img': { width: '100%', height: '100%' },
          }}
        >
          <CachedNetworkImage url={image} fit="cover" width={120} height={80} />
        </Box>
      ) : null}
    </Box>
  );
});
