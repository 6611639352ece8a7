import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { BestSellerModel } from '../../models/bestSellerModel';
import type { SectionModel } from '../../models/sectionModel';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { placeholderImageUrl, sectionColors } from './sectionColors';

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
  if (!bestSellers) return null;
  const { background, contrast } = sectionColors(section, baseColor, secondaryColor);
  const title = section.sectionTitle ?? '';
  const textColor = section.productTitleColor;
  return (
    <Box component="section" aria-label={title} sx={{ backgroundColor: background, p: '20px' }}>
      <Typography
        variant="h2"
        sx={{ color: contrast, fontSize: 20, fontWeight: 700, textTransform: 'uppercase', mb: '5px' }}
      >
        {title}
      </Typography>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          mt: '20px',
          p: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '20px',
        }}
      >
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
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '30px' }}>
        <ButtonBase
          onClick={goToProducts}
          sx={{ backgroundColor: contrast, borderRadius: '20px', px: '20px', py: '10px' }}
        >
          <Typography component="span" sx={{ color: background, fontSize: 16, fontWeight: 700 }}>
            Se hele menuen
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
