/*
 * Draws a centred column with a picture and two lines of text for a basket without items. It takes
 * no props and keeps no state; the two sentences go through the translation hook, while the
 * exclamation before them is fixed text.
 */
import Box from '@mui/material/Box';
import { AppAssets } from './appAssets';
import { useTranslate } from '../toolkit/texts';

/** The body of an empty basket: the empty-cart picture and a line asking to fill it. */
export function EmptyCartStateWidget() {
  const translate = useTranslate();
  // Centring from top to bottom relies on the full height, so the parent needs a height of its
  // own.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        p: 2,
      }}
    >
      <img src={AppAssets.emptyCart} alt="" height={200} style={{ display: 'block', height: 200 }} />
      <Box sx={{ mt: 2, textAlign: 'center' }}>
        <Box component="span" sx={{ fontSize: 32, fontWeight: 700, color: 'grey.600' }}>
          {'Huh! '}
        </Box>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
          {translate('I am empty!')}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, textAlign: 'center' }}>{translate('please go back and fill me.')}</Box>
    </Box>
  );
}
