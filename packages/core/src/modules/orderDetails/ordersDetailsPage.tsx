/*
 * Draws one past order from what OrdersDetailsProvider has loaded, and sends back, re-order, retry
 * and pull-to-refresh back to that provider. The page component handles the app bar and the
 * loading states, and hands a loaded order to `OrderDetails`, which splits its basket into goods
 * lines and fees and prints the sums through `SumRow`. No component here keeps state of its own,
 * so what is shown follows from the provider and the order.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faRotateLeft } from '@fortawesome/free-solid-svg-icons/faRotateLeft';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns';
import { Fragment, type ReactNode } from 'react';
import { LogicUtilities } from '../../logicUtilities';
import type { BasketModel } from '../../models/basketModel';
import type { OrderModel } from '../../models/orderModel';
import { useHolder } from '../../toolkit/holderSlot';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { AppStateHandlerWidget } from '../../widgets/appStates/appStateHandlerWidget';
import { FaIcon } from '../../widgets/faIcon';
import { RefreshIndicator } from '../../widgets/refreshIndicator';
import { EmptyOrdersStateWidget } from '../../widgets/emptyOrdersStateWidget';
import { OrderDetailListTile } from './orderDetailListTile';
import { OrdersDetailsProvider } from './ordersDetailsProvider';
import { useTranslate } from '../../toolkit/texts';

const grey600 = '#757575';

/**
 * What the customer paid before any gift card: the lines and fees less the order's discount. The
 * basket total alone would leave a promo code's discount out, as a placed order carries that
 * discount only as its margin.
 */
export function placedOrderTotal(basket: BasketModel): number {
  // A missing margin counts as zero, and the result never drops below zero even if the discount
  // exceeds the basket. With a basket total of 14720 and a margin of 1132, the customer paid
  // 13588, shown as 135,88.
  return Math.max(0, basket.getBasketTotal() - (basket.discountMargin ?? 0));
}

/** One past order in full: its lines, fees and totals, with a button that orders it again. */
export function OrdersDetailsPage() {
  // The provider starts the first load in its constructor, so the page has no loading effect of
  // its own.
  const provider = useHolder(OrdersDetailsProvider);
  const message = useTranslate();
  const back = (
    <IconButton
      aria-label={message('Back')}
      onClick={() => provider.navService.pop()}
      sx={{ color: '#000000' }}
    >
      <FaIcon icon={faArrowLeft} size={20} />
    </IconButton>
  );
  // The button is in the app bar, outside the state handler, so it can be pressed while the order
  // loads or after a failure. It relies on reOrder() returning early when there is no order.
  const replay = (
    <IconButton aria-label={message('Re-order')} onClick={() => provider.reOrder()} sx={{ color: '#000000' }}>
      <FaIcon icon={faRotateLeft} size={20} />
    </IconButton>
  );
  // Retry discards the promise of loadOrder(), while the refresh indicator is given it and so can
  // tell when the reload ends. `order` is null until a load succeeds, hence the check before
  // `OrderDetails` is rendered.
  return (
    <AppScaffold
      appBar={<AppBarWidget title={message('Order Details')} leading={back} actions={[replay]} />}
      endDrawer={<AppDrawer />}
    >
      <AppStateHandlerWidget
        loadingState={provider.loadingState}
        onRetry={() => void provider.loadOrder()}
        emptyWidget={<EmptyOrdersStateWidget />}
      >
        <RefreshIndicator onRefresh={() => provider.loadOrder()} strokeWidth={2.5}>
          {provider.order ? <OrderDetails order={provider.order} /> : null}
        </RefreshIndicator>
      </AppStateHandlerWidget>
    </AppScaffold>
  );
}

/**
 * Goods and fees come from the same basket through two filters. An order without a basket still
 * renders, with both lists empty and a total of zero.
 */
function OrderDetails({ order }: { order: OrderModel }) {
  const message = useTranslate();
  const basket = order.basket;
  const lines = basket?.getFilteredBasketItem() ?? [];
  const fees = basket?.getFeesItems() ?? [];
  // The function is taken off its class and called without a receiver, so it must not come to
  // depend on `this`.
  const currency = LogicUtilities.ensureIntToStringAsCurrency;
  // The column fills the full height, and only the list of lines scrolls. `flex: 1` gives the list
  // the leftover space, and `minHeight: 0` lets it become smaller than its content; without that a
  // long order would push the totals off the screen. The blocks around it have `flexShrink: 0` and
  // keep their size. Lines and fees are keyed by their hash, or by position when they have none.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%' }}>
      <Box sx={{ p: '20px', flexShrink: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
          {`Your order #${basket?.orderHash ?? ''}`}
        </Box>
        <Box sx={{ mt: '5px', fontSize: 12 }}>
          {`Ordered at ${format(order.crdate ?? new Date(), 'H:mm dd-MM-y')}`}
        </Box>
        <Box sx={{ mt: '5px', fontSize: 12 }}>{`Pickup time ${order.pickupTimeFormatted ?? ''}`}</Box>
      </Box>
      <Box
        component="ul"
        aria-label={message('Order lines')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: '20px 20px 0' }}
      >
        {lines.map((line, index) => (
          <Fragment key={line.itemHash ?? index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <OrderDetailListTile item={line} />
            </li>
          </Fragment>
        ))}
      </Box>
      <Divider />
      <Box sx={{ flexShrink: 0, color: grey600, fontSize: 14 }}>
        <SumRow label="Type" value={order.typeText ?? ''} sx={{ px: '20px', pt: '10px', pb: '5px' }} />
        <Box component="ul" aria-label={message('Fees')} sx={{ listStyle: 'none', m: 0, px: '20px' }}>
          {fees.map((fee, index) => (
            <Box component="li" key={fee.itemHash ?? index} sx={{ mb: '5px' }}>
              <SumRow label={fee.name ?? ''} value={currency(fee.sellingPrice)} />
            </Box>
          ))}
        </Box>
        <SumRow label="Sub total" value={currency(basket?.totalNoDiscount)} sx={{ px: '20px', pb: '5px' }} />
        <SumRow label="Discount" value={currency(basket?.discountMargin)} sx={{ px: '20px', pb: '5px' }} />
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          p: '20px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          fontSize: 17,
          fontWeight: 700,
        }}
      >
        <SumRow label="Total amount " value={currency(basket ? placedOrderTotal(basket) : 0)} />
      </Box>
    </Box>
  );
}

/**
 * Puts a label at the left edge and its value at the right. The caller's `sx` is spread last, so
 * it can override the row's own layout as well as add padding.
 */
function SumRow({ label, value, sx }: { label: string; value: ReactNode; sx?: object }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', ...sx }}>
      <span>{label}</span>
      <span>{value}</span>
    </Box>
  );
}
