/*
 * Draws one item as a tappable card: a picture area takes the height left above a fixed strip of
 * 70 pixels with the name and price. The card fills its parent's height, so the parent must have
 * one. Because of memo it renders again only when a prop changes identity: a new onTap function on
 * each parent render defeats that, and an item changed in place does not show.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { memo } from 'react';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { itemImage, itemName, PriceLine, type ProductTileProps } from './productTileParts';

/** A card of the grid: the picture (or the initials on the brand colour), the name and the price. */
export const ProductGridTile = memo(function ProductGridTile({ item, onTap }: ProductTileProps) {
  // The choice below is by truthiness, so an empty string also leads to the initials.
  const image = itemImage(item);
  const name = itemName(item);
  // The whole card is one button, so a tap on the picture, name or price hands over the same item.
  // A long name is cut to one line with an ellipsis, which keeps the strip's height enough. The
  // initials are hidden from screen readers, since the name follows as text.
  return (
    <Card sx={{ height: '100%', borderRadius: 1, overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => onTap(item)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {image ? (
            <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
              <CachedNetworkImage url={image} fit="cover" />
            </Box>
          ) : (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                backgroundColor: ColorConstants.primaryColor.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 50,
                  height: 50,
                  borderRadius: '50%',
                  backgroundColor: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: ColorConstants.primaryColor.css,
                  fontWeight: 700,
                }}
              >
                {item.getNameInitials()}
              </Box>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            height: 70,
            flexShrink: 0,
            px: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            textAlign: 'start',
          }}
        >
          <Box
            component="span"
            sx={{
              color: '#222222',
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
          <Box sx={{ height: 5 }} />
          <PriceLine item={item} />
        </Box>
      </ButtonBase>
    </Card>
  );
});
