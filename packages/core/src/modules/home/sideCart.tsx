import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { HolderSlot, useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { CartListTile } from '../cart/cartListTile';
import { CartProvider } from '../cart/cartProvider';
import { EmptyCartStateWidget } from '../cart/emptyCartStateWidget';

const CHECKOUT_HEIGHT = 48;

/** The basket's lines, changed and deleted through the side cart's own checkout holder. */
function SideCartLines() {
  const provider = useHolder(CartProvider);
  const lines = provider.basket.basketItems ?? [];
  if (lines.length === 0) return <EmptyCartStateWidget />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <CartListTile
            item={line}
            onDeleteTap={(item) => provider.onDeleteTap(item)}
            onQuantityChanged={(item, quantity) => provider.changeQuantity(item, quantity)}
          />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The wide layout's cart beside the products: its lines and the "Check out" button. Its checkout
 * holder is made when it is first shown and lives while it stays shown. The lines stay in view
 * below the collapsed header (`top`) in a box as high as what is left of the window (`height`),
 * and the button keeps to the window's lower edge, also while the header is still expanded.
 */
export function SideCart({
  top,
  height,
  onCheckout,
}: {
  top: number;
  height: number;
  onCheckout: () => void;
}) {
  const message = locator.get(LocalizationService).message;
  const primary = ColorConstants.primaryColor.css;
  return (
    <Box
      component="aside"
      aria-label={message('Cart')}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}
    >
      <Box
        sx={{
          position: 'sticky',
          top,
          height: Math.max(height - CHECKOUT_HEIGHT, 0),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, color: primary }}>
          <FaIcon icon={faCartShopping} size={18} />
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            {message('Cart')}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <HolderSlot type={CartProvider} create={() => new CartProvider()}>
            <SideCartLines />
          </HolderSlot>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onCheckout}
        sx={{
          position: 'sticky',
          bottom: 0,
          mt: 'auto',
          flexShrink: 0,
          height: CHECKOUT_HEIGHT,
          borderRadius: 0,
          backgroundColor: primary,
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: 15,
          '&:hover': { backgroundColor: primary },
        }}
      >
        {message('Check out')}
      </Button>
    </Box>
  );
}
