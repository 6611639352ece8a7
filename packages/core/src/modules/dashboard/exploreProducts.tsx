/*
 * Draws the shop's categories as picture cells in a sideways scrolling grid under a heading. It
 * keeps no state: categories come in as props, and a tap calls back with the category's model or,
 * for the "View all" button, with no choice at all. While the categories load, the heading and the
 * button are already there above an empty grid.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { TagModel } from '../../models/tagModel';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { useTranslate } from '../../toolkit/texts';

export interface ExploreProductsProps {
  /** The categories; none while they load. */
  tags: TagModel[] | null | undefined;
  /**
   * Handed directly to the button's `onClick`, so it is called with the click event; an
   * implementation must not take that for a category.
   */
  goToProducts: () => void;
  /**
   * Receives the same model object that was in `tags`, which the dashboard's provider passes on as
   * the route's argument.
   */
  goToCategory: (tag: TagModel) => void;
}

/** "Explore": the shop's categories in two rows scrolling sideways, with "View all". */
export function ExploreProducts({ tags, goToProducts, goToCategory }: ExploreProductsProps) {
  const message = useTranslate();
  // One text serves as the visible heading and as the section's accessible name, so the two cannot
  // drift apart.
  const title = message('Explore');
  // The grid fills downwards first: categories 0 and 1 form the first column, 2 and 3 the second,
  // so five make three columns. The fixed height of 300 includes the padding, leaving 280 for the
  // heading row and the grid. `minHeight: 0` lets the grid shrink into what remains. The index in
  // the key keeps cells apart when a uid is missing or repeated.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ width: '100%', height: 300, boxSizing: 'border-box', pl: '10px', pt: '10px', pb: '10px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box component="h2" sx={{ flex: 1, m: 0, color: '#111111', fontSize: 14, fontWeight: 700 }}>
            {title}
          </Box>
          <Button
            variant="text"
            onClick={goToProducts}
            sx={{
              color: ColorConstants.primaryColor.css,
              fontSize: 12,
              fontWeight: 700,
              textTransform: 'none',
            }}
          >
            {message('View all')}
          </Button>
        </Box>
        <Box
          component="ul"
          sx={{
            flex: 1,
            minHeight: 0,
            m: 0,
            p: 0,
            listStyle: 'none',
            display: 'grid',
            gridAutoFlow: 'column',
            gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
            gridAutoColumns: 'max-content',
            gap: '10px',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {(tags ?? []).map((tag, index) => (
            <Box component="li" key={`${tag.uid ?? 'tag'}-${index}`} sx={{ height: '100%' }}>
              <CategoryCell tag={tag} onTap={goToCategory} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** One category: its picture under a dark veil with the name in white; each cell is 0.8 as high as wide. */
function CategoryCell({ tag, onTap }: { tag: TagModel; onTap: (tag: TagModel) => void }) {
  // A category without a picture still gets its veil and name. The veil follows the picture in the
  // markup and so is painted over it. The grid row sets the cell's height and the aspect ratio
  // gives the width: 100 high makes 125 wide.
  const image = tag.image0?.imageOriginal;
  return (
    <ButtonBase
      onClick={() => onTap(tag)}
      sx={{
        position: 'relative',
        display: 'block',
        height: '100%',
        aspectRatio: '1 / 0.8',
        borderRadius: '5px',
        overflow: 'hidden',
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
          p: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          color: '#FFFFFF',
          fontWeight: 700,
        }}
      >
        {tag.name}
      </Box>
    </ButtonBase>
  );
}
