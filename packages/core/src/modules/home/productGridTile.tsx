import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties } from 'react';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { itemImage, itemName, PriceLine, type ProductTileProps } from './productTileParts';

// A long menu builds these a screenful at a time: plain elements with inline styles cost a
// fraction of styled boxes, which build and serialise a style sheet for every tile they draw.

/** The card: the style library's card at its first elevation, with clipped corners. */
const card: CSSProperties = {
  height: '100%',
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: '#FFFFFF',
  color: 'rgba(0, 0, 0, 0.87)',
  boxShadow:
    '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)',
};
const button: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
};
const picture: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/** The picture covers the whole area (the image view takes its size from outside). */
const pictureFill = { ...fill, '& img': { width: '100%', height: '100%' } } as const;
const initialsCircle: CSSProperties = {
  width: 50,
  height: 50,
  borderRadius: '50%',
  backgroundColor: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
};
const caption: CSSProperties = {
  height: 70,
  flexShrink: 0,
  padding: '0 8px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  textAlign: 'start',
};
const nameLine: CSSProperties = {
  color: '#222222',
  fontSize: 12,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A card of the grid: the picture (or the initials on the brand colour), the name and the price. */
export const ProductGridTile = memo(function ProductGridTile({ item, onTap }: ProductTileProps) {
  const image = itemImage(item);
  const primary = ColorConstants.primaryColor.css;
  return (
    <div style={card}>
      <ButtonBase onClick={() => onTap(item)} style={button}>
        <div style={picture}>
          {image ? (
            <Box sx={pictureFill}>
              <CachedNetworkImage url={image} fit="cover" />
            </Box>
          ) : (
            <div
              style={{
                ...fill,
                backgroundColor: primary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div aria-hidden style={{ ...initialsCircle, color: primary }}>
                {item.getNameInitials()}
              </div>
            </div>
          )}
        </div>
        <div style={caption}>
          <span style={nameLine}>{itemName(item)}</span>
          <div style={{ height: 5 }} />
          <PriceLine item={item} />
        </div>
      </ButtonBase>
    </div>
  );
});
