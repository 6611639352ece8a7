import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SectionModel } from '../../models/sectionModel';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { placeholderImageUrl, sectionColors } from './sectionColors';

export interface InstagramProps {
  /** The shop's Instagram images; none or an empty list keeps the spinner. */
  images: string[] | null;
  section: SectionModel;
  baseColor: string;
  secondaryColor: string;
  /** The "Følg os" button. */
  onFollow: () => void;
}

/** The Instagram section: the images in two columns and a button to the shop's profile. */
export function Instagram({ images, section, baseColor, secondaryColor, onFollow }: InstagramProps) {
  const { background, contrast } = sectionColors(section, baseColor, secondaryColor);
  const title = section.sectionTitle ?? '';
  return (
    <Box component="section" aria-label={title} sx={{ backgroundColor: background, p: '20px' }}>
      <Typography
        variant="h2"
        sx={{ color: contrast, fontSize: 20, fontWeight: 700, textTransform: 'uppercase', mb: '5px' }}
      >
        {title}
      </Typography>
      {images && images.length > 0 ? (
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
          {images.map((image, index) => (
            <Box
              component="li"
              key={`${index}-${image}`}
              sx={{ aspectRatio: '1 / 1', overflow: 'hidden', '& img': { width: '100%', height: '100%' } }}
            >
              <CachedNetworkImage
                url={image || placeholderImageUrl}
                fit="cover"
                alt={`Instagram ${index + 1}`}
              />
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '40px' }}>
          <CircularProgress sx={{ color: contrast }} aria-label={title} />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '30px', mb: '10px' }}>
        <ButtonBase
          onClick={onFollow}
          sx={{ backgroundColor: contrast, borderRadius: '20px', px: '50px', py: '10px' }}
        >
          <Typography component="span" sx={{ color: background, fontSize: 16, fontWeight: 700 }}>
            Følg os
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
