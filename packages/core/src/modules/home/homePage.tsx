/*
 * Lays out the menu screen from the state of HomeProvider and sends taps, refreshes and category
 * choices back to it. HomePage condenses that state into a few memoised values and defers them,
 * then hands them to the memoised HomeHeader and HomeProducts, which skip a render while their
 * props are unchanged. HomeProducts puts loading, empty and error views around ProductsOfTag,
 * which picks a windowed grid, a whole grid or a list. One scroll container is shared by ref
 * between the header, the pull gesture and the windowed grid.
 */
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { keyframes } from '@mui/material/styles';
import {
  Fragment,
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { BusinessType, ProductsView, type LoadingState } from '../../appEnums';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import type { CounterItemModel } from '../../models/counterItemModel';
import type { TagModel } from '../../models/tagModel';
import { RoutesConstants } from '../../routesConstants';
import { useHolder } from '../../toolkit/holderSlot';
import { useMediaQuery } from '../../toolkit/mediaQuery';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { MenuButton } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppFloatingAction } from '../../widgets/appFloatingAction';
import { AppScaffold } from '../../widgets/appScaffold';
import { AppStateHandlerWidget } from '../../widgets/appStates/appStateHandlerWidget';
import { ColordTabBarWidget } from '../../widgets/colordTabBarWidget';
import { FaIcon } from '../../widgets/faIcon';
import { SliverTitleWidget } from '../../widgets/sliverTitleWidget';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { CollapsingHeader } from '../../widgets/collapsingHeader';
import { CategoryTabs } from './categoryTabs';
import { HomeProvider } from './homeProvider';
import { ImageCarousel } from '../../widgets/imageCarousel';
import { ProductGridTile } from './productGridTile';
import { ProductListTile } from './productListTile';
import { useProgressiveCount } from './progressiveList';
import { PullToRefresh } from './pullToRefresh';
import { SideCart } from './sideCart';
import { WindowedGrid } from './windowedGrid';
import { useTranslate } from '../../toolkit/texts';

/**
 * Used both for the header's bottom strip and for the side cart's offset, so that the cart keeps
 * starting below the tabs when this changes.
 */
const TABS_HEIGHT = 60;
/** Width of the page in the wide layout, with the side cart beside the products. */
const WIDE_BODY = 900;

/**
 * From this many items the grid builds only the rows in and near view. Shorter menus are built
 * whole, a screenful at a time, so every item is in the page.
 */
const WINDOWED_FROM = 120;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * One shared array for "no categories yet". A new empty array on each render would count as a
 * changed value for the deferral and for the memoised header.
 */
const noTags: TagModel[] = [];

/**
 * The shop's menu: the collapsing header with its slider and category tabs, the products, and the
 * cart. What the loads bring (the tabs, the products) is built as a deferred render, which React
 * does a slice at a time, so a long menu arriving never holds the main thread in one long task;
 * the header and the products are built again only when what they show has changed.
 */
export function HomePage() {
  const provider = useHolder(HomeProvider);
  const media = useMediaQuery();
  const scroller = useRef<HTMLDivElement>(null);
  const wide = mainCoreGlobals.kshouldSplit;
  const settings = provider.settingsService.appSetttings;
  // Memoised so that the header gets the same array until the settings object is replaced. Without
  // settings it is undefined, which means no slider.
  const images = useMemo(() => settings?.getProductsSliderImages(), [settings]);
  // On a narrow screen 360 wide this gives 360 * 2 / 3 + 60 = 300; the wide layout has a fixed
  // 320, and without images there is nothing to expand.
  const expandedHeight = images ? (wide ? 320 : (media.size.width * 2) / 3 + 60) : 0;
  const tags = useDeferredValue(provider.tagCollection?.data ?? noTags);
  // Deferred like the tags, so that the index does not run ahead of the tabs it points into.
  const initialIndex = useDeferredValue(provider.getInitialIndexFromSelectedTag());
  const { loadingState, selectedTag } = provider;
  const count = provider.products.length;
  // Grid is the default: it also applies while the settings are missing.
  const grid = settings?.productsView !== ProductsView.list;
  // The object keeps its identity while these four values stay the same, so a provider change that
  // concerns something else, such as the basket, leaves the products alone. Anything new that the
  // product area depends on has to be added here and to the dependencies, or its change will not
  // be drawn.
  const current = useMemo<ShownProducts>(
    () => ({ loadingState, tag: selectedTag, count, grid }),
    [loadingState, selectedTag, count, grid],
  );
  // After a change React first renders with the previous object and then, at lower priority, with
  // the new one.
  const shown = useDeferredValue(current);
  // This and the callbacks below are kept stable per provider; a new function on each render would
  // defeat the memo of HomeProducts and HomeHeader.
  const onTap = useCallback((item: CounterItemModel) => void provider.onProductSelected(item), [provider]);
  const refresh = useCallback(() => void provider.loadProducts({ forceRefresh: true }), [provider]);
  const retry = useCallback(() => void provider.loadProducts(), [provider]);
  const selectTag = useCallback((tag: TagModel) => provider.selectTag(tag), [provider]);
  // Passed as a function, not as a result, so the filtering runs when HomeProducts renders and not
  // on every render of the page.
  const itemsFor = useCallback(() => provider.productsForTagss(), [provider]);

  // Built once here because the wide and the narrow layout both place it.
  const products = (
    <HomeProducts
      shown={shown}
      items={itemsFor}
      onTap={onTap}
      onRetry={retry}
      onRefresh={refresh}
      scroller={scroller}
    />
  );

  // The wide layout replaces the floating cart button with the side cart. Products and cart share
  // the 900 pixels 5 to 3, which is 562.5 and 337.5. The cart starts at 56 + 60 = 116 and takes
  // the rest of the window: 684 of a height of 800.
  return (
    <AppScaffold
      endDrawer={<AppDrawer />}
      floatingAction={
        wide ? null : (
          <AppFloatingAction
            count={provider.basketService.basketQuantity()}
            onPressed={() => void provider.cart()}
          />
        )
      }
    >
      <Box
        ref={scroller}
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', backgroundColor: '#FFFFFF' }}
      >
        <HomeHeader
          provider={provider}
          scroller={scroller}
          expandedHeight={expandedHeight}
          images={images}
          tags={tags}
          initialIndex={initialIndex}
          onSelect={selectTag}
        />
        <Box sx={{ width: wide ? WIDE_BODY : '100%', maxWidth: '100%', mx: 'auto' }}>
          {wide ? (
            <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 5, minWidth: 0, minHeight: 300 }}>{products}</Box>
              <Box
                sx={{
                  flex: 3,
                  minWidth: 0,
                  alignSelf: 'stretch',
                  display: 'flex',
                  flexDirection: 'column',
                  minHeight: media.size.height - (56 + TABS_HEIGHT),
                  boxShadow: 'inset 1px 0 0 #EEEEEE',
                }}
              >
                <SideCart
                  top={56 + TABS_HEIGHT}
                  height={media.size.height - (56 + TABS_HEIGHT)}
                  onCheckout={() => void provider.goToCartPopup()}
                />
              </Box>
            </Box>
          ) : (
            <Box sx={{ minHeight: 300, pb: 10 }}>{products}</Box>
          )}
        </Box>
      </Box>
    </AppScaffold>
  );
}

/** What the product area shows: the load's state and, once loaded, the items of a category. */
interface ShownProducts {
  loadingState: LoadingState | null;
  tag: TagModel | null;
  /** How many items are loaded, so that a finished load shows its items. */
  count: number;
  grid: boolean;
}

/** The header: home button, title, slider and category tabs. */
const HomeHeader = memo(function HomeHeader({
  provider,
  scroller,
  expandedHeight,
  images,
  tags,
  initialIndex,
  onSelect,
}: {
  /**
   * Memo compares the holder by identity, so a change inside it does not by itself redraw the
   * header; a value that must do so needs a prop of its own.
   */
  provider: HomeProvider;
  scroller: RefObject<HTMLElement | null>;
  expandedHeight: number;
  images: string[] | undefined;
  tags: TagModel[];
  initialIndex: number | null;
  onSelect: (tag: TagModel) => void;
}) {
  const message = useTranslate();
  const settings = provider.settingsService.appSetttings;
  const leading = settings?.showDashboard ? (
    <IconButton
      aria-label={message('Home')}
      sx={{ color: '#000000' }}
      onClick={() => {
        // Chosen at the moment of the tap, from the settings of the last header render.
        const root = settings.newDashboard ? RoutesConstants.dashboardAltPage : RoutesConstants.dashboardPage;
        // The tap handler cannot await, so a failed navigation is logged here instead of ending as
        // an unhandled rejection.
        provider.navService.popToRootNamed(root).catch((error: unknown) => console.error(error));
      }}
    >
      <FaIcon icon={faHouse} size={20} />
    </IconButton>
  ) : null;
  // Missing settings fall to "Products", like any business type other than food and beverage.
  const title = message(settings?.businessType === BusinessType.foodAndBevrage ? 'Menu' : 'Products');
  return (
    <CollapsingHeader
      scroller={scroller}
      expandedHeight={expandedHeight}
      bottomHeight={TABS_HEIGHT}
      leading={leading}
      title={
        <SliverTitleWidget>
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 18, fontWeight: 500, color: ColorConstants.primaryColor.css }}
          >
            {title}
          </Box>
        </SliverTitleWidget>
      }
      actions={<MenuButton />}
      background={images ? <ImageCarousel images={images} /> : undefined}
      bottom={
        <ColordTabBarWidget
          color="#F5F5F4"
          length={tags.length}
          initialIndex={initialIndex}
          tabBar={<CategoryTabs tags={tags} onSelect={onSelect} />}
        />
      }
    />
  );
});

/** The products: the state views while loading, or the items of the selected category. */
const HomeProducts = memo(function HomeProducts({
  shown,
  items,
  onTap,
  onRetry,
  onRefresh,
  scroller,
}: {
  shown: ShownProducts;
  items: () => CounterItemModel[];
  onTap: (item: CounterItemModel) => void;
  onRetry: () => void;
  onRefresh: () => void;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  // The key changes with the category, so React mounts the box anew: the fade plays again and the
  // progressive count below starts over. No tag and a tag without a uid share the key "tag-all",
  // so moving between them replays nothing. The items are computed on each render here, whichever
  // state view is showing.
  return (
    <AppStateHandlerWidget loadingState={shown.loadingState} onRetry={onRetry}>
      <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
        <Box key={`tag-${shown.tag?.uid ?? 'all'}`} sx={{ animation: `${fadeIn} 300ms ease` }}>
          <ProductsOfTag
            items={items()}
            tag={shown.tag}
            grid={shown.grid}
            onTap={onTap}
            scroller={scroller}
          />
        </Box>
      </PullToRefresh>
    </AppStateHandlerWidget>
  );
});

/** The items of one category as a grid of square cards or a list, built a screenful at a time. */
function ProductsOfTag({
  items,
  tag,
  grid,
  onTap,
  scroller,
}: {
  items: CounterItemModel[];
  tag: TagModel | null;
  grid: boolean;
  onTap: (item: CounterItemModel) => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  // The comparison is strict: 120 items are still built whole and 121 are windowed. The list
  // layout is never windowed.
  const windowed = grid && items.length > WINDOWED_FROM;
  // The hook has to run on every render, so it stands before the branch; a windowed grid chooses
  // its own rows and therefore asks for 0.
  const count = useProgressiveCount(windowed ? 0 : items.length);
  const uid = tag?.uid ?? 'null';
  if (windowed) {
    return (
      <WindowedGrid
        key={`gridview-${uid}`}
        items={items}
        scroller={scroller}
        cellKey={(item, index) => item.uid ?? `i${index}`}
        cell={(item) => <ProductGridTile item={item} onTap={onTap} />}
      />
    );
  }
  // Only the part reached so far; the rest follows as the count grows.
  const shown = items.slice(0, count);
  if (grid) {
    return (
      <Box
        component="ul"
        key={`gridview-${uid}`}
        sx={{
          listStyle: 'none',
          m: 0,
          p: '10px',
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '10px',
        }}
      >
        {shown.map((item, index) => (
          <Box component="li" key={item.uid ?? `i${index}`} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
            <ProductGridTile item={item} onTap={onTap} />
          </Box>
        ))}
      </Box>
    );
  }
  // Divider and item share one keyed fragment, and the first item has no divider, so three items
  // get two lines.
  return (
    <Box component="ul" key={`listview-${uid}`} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {shown.map((item, index) => (
        <Fragment key={item.uid ?? `i${index}`}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <Box component="li">
            <ProductListTile item={item} onTap={onTap} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
