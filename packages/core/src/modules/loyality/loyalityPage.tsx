/*
 * Draws the gift card screen from one LoyalityProvider and keeps no state of its own. The provider
 * starts loading page 1 in its constructor, so nothing here asks for the first load. Retry and
 * refresh both call loadData without a page, which empties the list and starts over at page 1,
 * while the list's load-more appends the page after the last one read. A redeem runs wholly in the
 * provider, which reloads the list itself on success.
 */
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppBarWidget } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { AppStateHandlerWidget } from '../../widgets/appStates/appStateHandlerWidget';
import { FaIcon } from '../../widgets/faIcon';
import { LoadMore } from '../../widgets/loadMore';
import { RefreshIndicator } from '../../widgets/refreshIndicator';
import { EmptyOrdersStateWidget } from '../../widgets/emptyOrdersStateWidget';
import { GiftListTile } from '../../widgets/giftListTile';
import { LoyalityProvider } from './loyalityProvider';
import { useTranslate } from '../../toolkit/texts';

/** The customer's gift cards: buy one, the list with its balances, and redeem a card by scan. */
export function LoyalityPage() {
  const provider = useHolder(LoyalityProvider);
  const message = useTranslate();
  // Missing data counts as an empty list. The provider puts a new array in place for each page
  // instead of pushing to this one, so itemCount and the gifts[index]! lookups below agree for the
  // whole render.
  const gifts = provider.gifts.data ?? [];
  // The index is part of each item key because a uid may be missing or repeated: two cards without
  // one become "card-0" and "card-1". An isFinish of null is passed on as false, since more pages
  // may still follow. The minHeight of 0 lets the list area shrink below the height of its
  // content, which keeps the redeem button within the column.
  return (
    <AppScaffold appBar={<AppBarWidget title={message('Loyality')} showMenu />} endDrawer={<AppDrawer />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 2.5, pt: 2.5 }}>
        <ButtonBase
          onClick={() => provider.buyGiftCard()}
          sx={{
            backgroundColor: ColorConstants.primaryColor.css,
            borderRadius: '10px',
            color: '#FFFFFF',
            justifyContent: 'space-between',
            px: 2.5,
            py: 2.5,
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          <span>Buy a gift card</span>
          <FaIcon icon={faArrowRight} size={18} />
        </ButtonBase>
        <Box component="h2" sx={{ color: '#000000', fontSize: 18, fontWeight: 700, mt: 3, mb: 0 }}>
          MY GIFT CARDS
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AppStateHandlerWidget
            loadingState={provider.loadingState}
            onRetry={() => void provider.loadData()}
            emptyWidget={<EmptyOrdersStateWidget />}
          >
            <RefreshIndicator onRefresh={() => provider.loadData()}>
              <Box sx={{ height: 20 }} />
              <LoadMore
                aria-label="MY GIFT CARDS"
                itemCount={gifts.length}
                itemKey={(index) => `${gifts[index]?.uid ?? 'card'}-${index}`}
                itemBuilder={(index) => <GiftListTile gift={gifts[index]!} onTap={provider.goToDetails} />}
                separatorBuilder={() => <Divider sx={{ borderColor: '#000000' }} />}
                onLoadMore={() => provider.loadMore()}
                isFinish={provider.isFinish === true}
                resetKey={provider.listGeneration}
              />
            </RefreshIndicator>
          </AppStateHandlerWidget>
        </Box>
        <ButtonBase
          onClick={() => void provider.redeemGiftCard()}
          sx={{ justifyContent: 'flex-start', gap: 1.5, py: 2.5, fontSize: 16, color: '#000000' }}
        >
          <FaIcon icon={faPlus} size={16} />
          <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
            Redeem gift card
          </Box>
          <FaIcon icon={faCamera} size={16} />
        </ButtonBase>
      </Box>
    </AppScaffold>
  );
}
