/*
 * Connects the order list kept by OrdersProvider to the widgets that show loading states, refresh
 * on a pull and ask for more pages. Tapping an order hands it to the provider, which opens the
 * details route with it.
 */
import Divider from '@mui/material/Divider';
import { useHolder } from '../../toolkit/holderSlot';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { AppStateHandlerWidget } from '../../widgets/appStates/appStateHandlerWidget';
import { LoadMore } from '../../widgets/loadMore';
import { RefreshIndicator } from '../../widgets/refreshIndicator';
import { EmptyOrdersStateWidget } from '../../widgets/emptyOrdersStateWidget';
import { OrderListTile } from './orderListTile';
import { OrdersProvider } from './ordersProvider';
import { useTranslate } from '../../toolkit/texts';

/** The signed-in customer's past orders, newest first, with pull-to-refresh and paging. */
export function OrdersPage() {
  const provider = useHolder(OrdersProvider);
  const message = useTranslate();
  // Later pages are pushed into this same array, so its identity does not tell that orders were
  // added; the item count does.
  const orders = provider.orders;
  // A pull reloads page 1, which raises `listGeneration`; passing that as the reset key makes the
  // load-more row start over too. Rows are keyed by id, then uid, and by position only when both
  // are missing. `isFinish` tells the list that no page is left.
  return (
    <AppScaffold appBar={<AppBarWidget title={message('Orders')} showMenu />} endDrawer={<AppDrawer />}>
      <AppStateHandlerWidget
        loadingState={provider.loadingState}
        onRetry={() => void provider.loadOrders()}
        emptyWidget={<EmptyOrdersStateWidget />}
      >
        <RefreshIndicator onRefresh={() => provider.loadOrders()} strokeWidth={2.5}>
          <LoadMore
            aria-label={message('Orders')}
            padding="20px 20px 0"
            itemCount={orders.length}
            itemKey={(index) => orders[index]!.id ?? orders[index]!.uid ?? index}
            itemBuilder={(index) => <OrderListTile order={orders[index]!} onTap={provider.goToDetails} />}
            separatorBuilder={() => <Divider />}
            onLoadMore={() => provider.loadMore()}
            isFinish={provider.isFinish}
            whenEmptyLoad={false}
            resetKey={provider.listGeneration}
          />
        </RefreshIndicator>
      </AppStateHandlerWidget>
    </AppScaffold>
  );
}
