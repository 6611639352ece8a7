/*
 * Draws the basket as a scrolling list over a total that stays in view, or the empty-cart widget
 * when there is nothing in it. Each line becomes a CartListTile, whose deletes, quantity changes
 * and note changes are handed to the CartProvider; this component keeps no state of its own. The
 * lines and the sub-total are both read from provider.basket during render, and the button after
 * the last line navigates to the home route.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { RoutesConstants } from '../../routesConstants';
import { useHolder } from '../../toolkit/holderSlot';
import { FaIcon } from '../../widgets/faIcon';
import { CartListTile } from '../../widgets/cartListTile';
import { CartProvider } from './cartProvider';
import { useTranslate } from '../../toolkit/texts';
import { EmptyCartStateWidget } from '../../widgets/emptyCartStateWidget';

/** The cart step: the basket's lines, a way back to the menu, and the sub-total. */
export function CartStepCart() {
  const provider = useHolder(CartProvider);
  const translate = useTranslate();
  const lines = provider.basket.basketItems ?? [];
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // on every render. A basket with no basketItems at all lands here too, through the empty-array
  // fallback.
  if (lines.length === 0) return <EmptyCartStateWidget />;
  // Keys are positions, so two identical lines can stand side by side. The note callback takes the
  // note first and the item second, the reverse of the quantity callback.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="ul"
        aria-label={translate('Cart')}
        sx={{ flex: 1, overflow: 'auto', m: 0, p: 0, listStyle: 'none' }}
      >
        {lines.map((line, index) => (
          <Fragment key={index}>
            <CartListTile
              item={line}
              onDeleteTap={(item) => provider.onDeleteTap(item)}
              onQuantityChanged={(item, quantity) => provider.changeQuantity(item, quantity)}
              onNoteChanged={(note, item) => provider.onNoteChanged(note, item)}
            />
            <Divider component="li" />
          </Fragment>
        ))}
        <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <ButtonBase
            onClick={() => void provider.navService.navigateToReplacementNamed(RoutesConstants.home)}
            sx={{
              backgroundColor: '#BDBDBD',
              color: '#FFFFFF',
              borderRadius: '20px',
              px: 2,
              py: 1,
              gap: 1,
              fontWeight: 700,
            }}
          >
            <FaIcon icon={faPlus} color="#FFFFFF" />
            {translate('Add items')}
          </ButtonBase>
        </Box>
      </Box>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          p: 2,
          color: '#000000',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        <span>{translate('Total')}</span>
        <span data-testid="cart-total">{provider.basket.getBasketSubTotalFormatted()}</span>
      </Box>
    </Box>
  );
}
