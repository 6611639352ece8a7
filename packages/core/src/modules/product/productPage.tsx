/*
 * Draws a demonstration page: a picture, a title row with a heart button, three lines of text and
 * a round back button lying over them. Every text except the button labels comes from a separate
 * call of the phrase function during rendering, so the texts differ from each other and nothing
 * keeps them between renders. The back button takes the page off the navigator it was opened on.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { generate } from 'random-words';
import { useHolder } from '../../toolkit/holderSlot';
import { useNavigator } from '../../toolkit/navigator';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { FaIcon } from '../../widgets/faIcon';
import { ProductProvider } from './productProvider';
import { useTranslate } from '../../toolkit/texts';

/** The demonstration picture, one of the app's own. */
const demoImageUrl = AppAssets.twirliesGame;

/** Two random English words, each capitalised, written together ("BlueRiver"). */
export function randomPhrase(): string {
  // With "exactly" set the generator returns an array, while its declared type also allows a
  // single string, hence the cast.
  const words = generate({ exactly: 2 }) as string[];
  // Only the first letter is changed and no space is put between the words: "blue" and "river"
  // give "BlueRiver".
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('');
}

const grey = '#666666';
/**
 * The three lines below the title name this font; the title keeps the theme's own.
 */
const segoe = 'segoeRegular';

/** A demonstration product page filled with random phrases, new ones on every build. */
export function ProductPage() {
  const message = useTranslate();
  // The lookup itself is what counts here; the holder adds no members that the page could read.
  useHolder(ProductProvider);
  const navigator = useNavigator();
  // The outer box is both the scroll area and the positioning parent, so the absolutely placed
  // back button starts 40 pixels from its top and scrolls along with the content.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'auto', backgroundColor: '#FFFFFF' }}>
      <Box component="main" sx={{ minHeight: '100%' }}>
        <Box sx={{ '& img': { width: '100%' } }}>
          <CachedNetworkImage url={demoImageUrl} fit="cover" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: '10px' }}>
          <Typography
            variant="h1"
            sx={{ flex: 1, color: ColorConstants.primaryColor.css, fontSize: 25, fontWeight: 700 }}
          >
            {randomPhrase()}
          </Typography>
          <IconButton aria-label={message('Favourite')}>
            <FaIcon icon={faHeart} color="#F44336" />
          </IconButton>
        </Box>
        <Box sx={{ px: '10px' }}>
          <Typography sx={{ color: grey, fontSize: 14, fontFamily: segoe }}>{randomPhrase()}</Typography>
          <Typography sx={{ color: grey, fontSize: 18, fontWeight: 700, fontFamily: segoe }}>
            {randomPhrase()}
          </Typography>
          <Typography sx={{ color: '#000000', fontSize: 14, fontFamily: segoe }}>{randomPhrase()}</Typography>
        </Box>
      </Box>
      <ButtonBase
        aria-label={message('Back')}
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          left: 10,
          top: 40,
          width: 50,
          height: 50,
          borderRadius: '25px',
          backgroundColor: ColorConstants.primaryColor.css,
        }}
      >
        <FaIcon icon={faArrowLeft} size={25} color="#FFFFFF" />
      </ButtonBase>
    </Box>
  );
}
