import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { HolderSlot, useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { CartListTile } from '../../widgets/cartListTile';
import { CartProvider } from '../cart/cartProvider';
import { EmptyCartStateWidget } from '../../widgets/emptyCartStateWidget';
import { useTranslate } from '../../toolkit/texts';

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
 * The height from the top of the element to the window's lower edge, at most `most`, followed
 * as anything scrolls: the product list's header shrinks as it scrolls, and the cart below it
 * gets the room it leaves.
 */
function useRoomBelow(element: RefObject<HTMLElement | null>, most: number): number {
  const [room, setRoom] = useState(most);
  useLayoutEffect(() => {
    const measure = () => {
      const top = element.current?.getBoundingClientRect().top;
      if (top !== undefined) setRoom(Math.max(0, Math.min(most, window.innerHeight - top)));
    };
    measure();
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    return () => {
      document.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
    };
  }, [element, most]);
  return room;
}

/**
 * The wide layout's cart beside the products: its lines and the "Check out" button. Its checkout
 * holder is made when it is first shown and lives while it stays shown. The lines stay in view
 * below the collapsed header (`top`) in a box that ends where the button begins, at the window's
 * lower edge: at most `height` high, and less while the header above is still expanded.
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
  const message = useTranslate();
  const primary = ColorConstants.primaryColor.css;
  const lines = useRef<HTMLDivElement>(null);
  const room = useRoomBelow(lines, height);
  return (
    <Box
      component="aside"
      aria-label={message('Cart')}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}
    >
      <Box
        ref={lines}
        sx={{
          position: 'sticky',
          top,
          height: Math.max(room - CHECKOUT_HEIGHT, 0),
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
