/*
 * Draws the best sellers of the alternative dashboard inside the shared section frame. The colours
 * come from the section's settings together with the two shop colours, the items from the list the
 * parent passes in. The frame's button leads to the whole menu; the items themselves are not
 * tappable.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BestSellerModel } from '../../models/bestSellerModel';
import type { SectionModel } from '../../models/sectionModel';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { placeholderImageUrl, sectionColors } from './sectionColors';
import { SectionFrame, sectionGridSx } from './sectionFrame';

export interface BestSellersProps {
  /** Nothing is shown while none. */
  bestSellers: BestSellerModel[] | null;
  goToProducts: () => void;
  section: SectionModel;
  baseColor: string;
  secondaryColor: string;
}

/** The best-seller section: pictures with name and price, and a button to the whole menu. */
export function BestSellers({
  bestSellers,
  goToProducts,
  section,
  baseColor,
  secondaryColor,
}: BestSellersProps) {
  // Null means no section at all, while an empty list still gives the frame with its title and
  // button.
  if (!bestSellers) return null;
  const { background, contrast } = sectionColors(section, baseColor, secondaryColor);
  const title = section.sectionTitle ?? '';
  // One colour serves both the name and the price.
  const textColor = section.productTitleColor;
  // Each cell is a square: the two single-line texts and the 20 px gap take their height first and
  // the picture gets the rest, so long names are cut off instead of squeezing it. An empty picture
  // address counts as missing and shows the placeholder. The uid alone is the key where there is
  // one, so uids must be distinct within the list.
  return (
    <SectionFrame
      title={title}
      background={background}
      contrast={contrast}
      buttonText="Se hele menuen"
      buttonInsetX="20px"
      onButton={goToProducts}
    >
      <Box component="ul" sx={sectionGridSx}>
        {bestSellers.map((item, index) => (
          <Box
            component="li"
            key={item.uid ?? `index-${index}`}
            sx={{ aspectRatio: '1 / 1', display: 'flex', flexDirection: 'column', minWidth: 0 }}
          >
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                borderRadius: '10px',
                overflow: 'hidden',
                '& img': { width: '100%', height: '100%' },
              }}
            >
              <CachedNetworkImage url={item.image || placeholderImageUrl} fit="cover" alt={item.name ?? ''} />
            </Box>
            <Box sx={{ height: 20, flexShrink: 0 }} />
            <Typography noWrap sx={{ color: textColor, fontWeight: 700 }}>
              {item.name ?? ''}
            </Typography>
            <Typography noWrap sx={{ color: textColor }}>
              {item.sellingPriceFormatted}
            </Typography>
          </Box>
        ))}
      </Box>
    </SectionFrame>
  );
}
