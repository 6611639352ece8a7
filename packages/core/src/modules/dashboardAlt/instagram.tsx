/*
 * Lays out the shop's Instagram pictures inside the shared section frame, in colours derived from
 * the section's settings and the page's two colours. It loads nothing itself: images come in as
 * props and the button's tap goes out through `onFollow`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SectionModel } from '../../models/sectionModel';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { placeholderImageUrl, sectionColors } from './sectionColors';
import { SectionFrame, sectionGridSx } from './sectionFrame';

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
  // `contrast` goes to the frame and also colours the spinner, so both stand out from the same
  // background.
  const { background, contrast } = sectionColors(section, baseColor, secondaryColor);
  const title = section.sectionTitle ?? '';
  // Null and an empty list look alike here, so the spinner also stays after a failed load. Keys
  // join position and address because the same picture may occur twice. An entry without an
  // address shows the placeholder picture.
  return (
    <SectionFrame
      title={title}
      background={background}
      contrast={contrast}
      buttonText="Følg os"
      buttonInsetX="50px"
      onButton={onFollow}
      spaceBelow="10px"
    >
      {images && images.length > 0 ? (
        <Box component="ul" sx={sectionGridSx}>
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
    </SectionFrame>
  );
}
