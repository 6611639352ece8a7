/*
 * Lays out the dashboard as one scrolling column and leaves the decisions to `DashboardProvider`.
 * Settings, categories, products and the slider's position are read while rendering; taps and page
 * changes go back as calls to the provider. The slider makes a full circle: the carousel reports
 * its index, the provider stores it and notifies, and the dots are drawn from the stored value.
 * Phone and wide layouts differ here in the header's height and in the cart button.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { useHolder } from '../../toolkit/holderSlot';
import { useMediaQuery } from '../../toolkit/mediaQuery';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { MenuButton } from '../../widgets/appBarWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppFloatingAction } from '../../widgets/appFloatingAction';
import { AppScaffold } from '../../widgets/appScaffold';
import { SliverTitleWidget } from '../../widgets/sliverTitleWidget';
import { CollapsingHeader } from '../../widgets/collapsingHeader';
import { ImageCarousel } from '../../widgets/imageCarousel';
import { DashboardProvider } from './dashboardProvider';
import { ExploreProducts } from './exploreProducts';
import { RecommandedProducts } from './recommandedProducts';
import { YoutubeWidget } from './youtubeWidget';
import { useTranslate } from '../../toolkit/texts';

/**
 * The classic dashboard: a collapsing header with the slider, the categories, the recommended
 * items and the promo video, in one scroll, with the cart button on a phone.
 */
export function DashboardPage() {
  const provider = useHolder(DashboardProvider);
  const message = useTranslate();
  const media = useMediaQuery();
  // Shared by the scrolling box and the header: the header needs the same element to follow its
  // scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  const wide = mainCoreGlobals.kshouldSplit;
  // Settings may be missing. Every read below then gives undefined, which leaves out the slider
  // and the video and keeps the header collapsed.
  const settings = provider.settingsService.appSetttings;
  const images = settings?.getHomeSliderImages();
  // Without images the header has no height to expand to. With them it is 320 in the wide layout
  // and two thirds of the screen's width on a phone: a width of 390 gives 260.
  const expandedHeight = images ? (wide ? 320 : (media.size.width * 2) / 3) : 0;
  const promoVideo = settings?.homePromoVideo;

  // `recommandedProducts()` filters anew on each render, so items appended by a later page show up
  // with the next one. Its null is passed on, so that the row can tell "no list" from "no match".
  return (
    <AppScaffold endDrawer={<AppDrawer />} floatingAction={buildFloatingActionButton(provider)}>
      <Box
        ref={scroller}
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', backgroundColor: '#FFFFFF' }}
      >
        {/* Always scrollable, however short the content. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <CollapsingHeader
            scroller={scroller}
            expandedHeight={expandedHeight}
            bottomHeight={0}
            leading={<Box sx={{ width: 48 }} />}
            title={
              <SliverTitleWidget>
                <Box
                  component="h1"
                  sx={{ m: 0, fontSize: 18, fontWeight: 500, color: ColorConstants.primaryColor.css }}
                >
                  {message('Home')}
                </Box>
              </SliverTitleWidget>
            }
            actions={<MenuButton />}
            background={images ? buildCarouselSlider(provider, images) : undefined}
          />
          <ExploreProducts
            tags={provider.tagCollection?.data}
            goToProducts={provider.goToProducts}
            goToCategory={provider.goToCategory}
          />
          <Box sx={{ height: 10 }} />
          <RecommandedProducts
            products={provider.recommandedProducts()}
            onProductSelected={(item) => void provider.onProductSelected(item)}
          />
          <Box sx={{ height: 10 }} />
          {promoVideo ? <YoutubeWidget videoId={promoVideo} /> : null}
        </Box>
      </Box>
    </AppScaffold>
  );
}

/** The header's slider with a dot per address; the dot of the image on show is white. */
function buildCarouselSlider(provider: DashboardProvider, images: string[]) {
  // The dots come after the carousel and are positioned over its lower edge. They take no pointer
  // events, so a swipe that starts on a dot still reaches the images.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ImageCarousel images={images} onPageChanged={provider.setCurrentSlideShowIndex} pauseWhileTouched />
      <SliderDots images={images} current={provider.currentSlideShowIndex} />
    </Box>
  );
}

/** One dot per address; a repeated address lights the dot of its first position. */
export function SliderDots({ images, current }: { images: string[]; current: number | null }) {
  // `current` is compared with the address's first position, not with the dot's own. With a, b, a
  // and `current` 0, dots 0 and 2 are both white; with null, none is. The key includes the index
  // because addresses can repeat.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {images.map((url, index) => (
        <Box
          key={`${index}-${url}`}
          data-testid="slider-dot"
          data-active={images.indexOf(url) === current}
          style={{
            backgroundColor: images.indexOf(url) === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.54)',
          }}
          sx={{ width: 10, height: 10, borderRadius: '50%', mx: '2px', my: '10px' }}
        />
      ))}
    </Box>
  );
}

/** The cart button with the basket's count; none in the wide layout. */
function buildFloatingActionButton(provider: DashboardProvider) {
  // The wide layout returns before the basket is read. On a phone the count is taken afresh at
  // each render.
  if (mainCoreGlobals.kshouldSplit) return null;
  return (
    <AppFloatingAction
      count={provider.basketService.basketQuantity()}
      onPressed={() => void provider.cart()}
    />
  );
}
