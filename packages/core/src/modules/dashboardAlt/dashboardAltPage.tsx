/*
 * Lays out the alternative dashboard from the shop's settings and the data held by its provider.
 * The settings decide which sections appear and in which two colours, while the provider supplies
 * the images, best sellers and current slide and carries out the actions behind the buttons. Data
 * goes down to the sections as props, and taps come back as callbacks that call the provider. The
 * promotion card is the one block that depends on no switch, and its top padding makes up for
 * absent slides.
 */
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { HeaderSlide } from '../../models/headerSlide';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { AppAssets } from '../../widgets/appAssets';
import { AppBarAltWidget } from '../../widgets/appBarAltWidget';
import { AppDrawer } from '../../widgets/appDrawer';
import { AppScaffold } from '../../widgets/appScaffold';
import { FaIcon } from '../../widgets/faIcon';
import { ScaleDown } from '../../widgets/scaleDown';
import { BestSellers } from './bestSellers';
import { DashboardAltProvider } from './dashboardAltProvider';
import { HeaderSlideshow } from './headerSlideshow';
import { Instagram } from './instagram';
import { dashboardColors } from './sectionColors';
import { useTranslate } from '../../toolkit/texts';

/** The alternative dashboard: header slides, the promotion card, Instagram, best sellers and the game. */
export function DashboardAltPage() {
  const provider = useHolder(DashboardAltProvider);
  const settings = provider.settingsService.appSetttings;
  // Missing settings pass undefined for both colours, so dashboardColors has to cope with that and
  // still give a usable pair.
  const { base, secondary } = dashboardColors(settings?.baseColor, settings?.secondaryColor);
  // Missing settings count as no slideshow. The same flag sets the card's top inset, so the two
  // cannot disagree.
  const showSlides = settings?.showNewDashbaordSlider() ?? false;
  // Both sections are undefined without settings, and the optional checks on isActive below then
  // leave them out.
  const instagram = settings?.instagram;
  const bestsellers = settings?.bestsellers;

  // This is called as a plain function, not used as a component. A component created inside the
  // page would be a new type on each render, and React would remount the slideshow every time.
  const buildCarouselSlider = (slides: HeaderSlide[]) => (
    <DashboardSlides provider={provider} slides={slides} baseColor={base} secondaryColor={secondary} />
  );

  // The body extends behind the app bar, so the first block must leave room for it. With slides on
  // top the card needs an inset of 40; without them it comes first and gets 100. Promises from
  // opening the profile or the game are dropped with void, so their errors have to be handled in
  // the provider.
  return (
    <AppScaffold
      appBar={<AppBarAltWidget iconColor={base} />}
      endDrawer={<AppDrawer />}
      extendBodyBehindAppBar
    >
      {showSlides && buildCarouselSlider(settings?.headerSlidesDashboardAlt ?? [])}
      <PromotionCard baseColor={base} secondaryColor={secondary} topInset={showSlides ? 40 : 100} />
      {instagram?.isActive && (
        <Instagram
          images={provider.instagramImages}
          section={instagram}
          baseColor={base}
          secondaryColor={secondary}
          onFollow={() => void provider.openProfile(instagram.profileUrl)}
        />
      )}
      {bestsellers?.isActive && (
        <BestSellers
          bestSellers={provider.bestSellers}
          goToProducts={() => provider.goToProducts()}
          section={bestsellers}
          baseColor={base}
          secondaryColor={secondary}
        />
      )}
      {provider.showsGameBanner() && (
        <GameBanner textColor={secondary} onPlay={() => void provider.goToGame()} />
      )}
    </AppScaffold>
  );
}

/**
 * Connects the slideshow to the provider. The current index lives in the provider: a change
 * reported by the slideshow is stored there and comes back as currentIndex. Being a component of
 * its own lets it use hooks although the page renders it conditionally.
 */
function DashboardSlides({
  provider,
  slides,
  baseColor,
  secondaryColor,
}: {
  provider: DashboardAltProvider;
  slides: HeaderSlide[];
  baseColor: string;
  secondaryColor: string;
}) {
  // Both callbacks are memoised on the provider, so the slideshow gets the same functions when the
  // page renders again for other reasons, such as images arriving.
  const onIndexChanged = useCallback((index: number) => provider.setCurrentSlideShowIndex(index), [provider]);
  // The click's promise is not awaited here, so a page that cannot be opened must be dealt with
  // inside onSliderClick.
  const onSlideButton = useCallback((slide: HeaderSlide) => void provider.onSliderClick(slide), [provider]);
  return (
    <HeaderSlideshow
      slides={slides}
      currentIndex={provider.currentSlideShowIndex}
      baseColor={baseColor}
      secondaryColor={secondaryColor}
      onIndexChanged={onIndexChanged}
      onSlideButton={onSlideButton}
    />
  );
}

/** The fixed promotion card; nothing on it reacts to taps. */
function PromotionCard({
  baseColor,
  secondaryColor,
  topInset,
}: {
  baseColor: string;
  secondaryColor: string;
  /**
   * Top padding in pixels, chosen by the page according to what stands above the card.
   */
  topInset: number;
}) {
  // The two colours swap roles between the layers: the section has the base colour behind a
  // secondary heading, and the inner card has the secondary colour behind base text. The pair must
  // therefore contrast with each other to be readable. The texts are literals and do not pass
  // through the translations.
  return (
    <Box
      component="section"
      aria-label="Dine PROMOTIONS"
      sx={{ backgroundColor: baseColor, px: '20px', pb: '30px', pt: `${topInset}px` }}
    >
      <Typography
        variant="h2"
        sx={{ color: secondaryColor, fontSize: 20, fontWeight: 700, textTransform: 'uppercase' }}
      >
        Dine PROMOTIONS
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box
        sx={{
          backgroundColor: secondaryColor,
          borderRadius: '10px',
          boxShadow: '0 5px 5px 5px rgba(0, 0, 0, 0.1)',
          pl: '10px',
          pt: '10px',
          pb: '10px',
          pr: '20px',
        }}
      >
        {/* On a narrow phone the row is scaled down as a whole rather than run past the card. */}
        <ScaleDown>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ color: baseColor, fontSize: 80, fontWeight: 700, lineHeight: 1.1 }}>
              10%
            </Typography>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ color: baseColor, fontSize: 30, fontWeight: 700, whiteSpace: 'pre-line' }}>
              {'PÅ ALLE\nTWIRLIES'}
            </Typography>
          </Box>
        </ScaleDown>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box>
            <Typography sx={{ color: baseColor, fontSize: 12 }}>Voucher er gyldig til 25.07.2021</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <FaIcon icon={faCircleInfo} color={baseColor} />
              <Box sx={{ width: 2 }} />
              <Typography sx={{ color: baseColor, fontSize: 12, textDecoration: 'underline' }}>
                Læs mere
              </Typography>
            </Box>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ backgroundColor: baseColor, borderRadius: '20px', px: '40px', py: '10px' }}>
            <Typography sx={{ color: '#FFFFFF', fontSize: 13 }}>AKTIVER</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The banner that opens the slicing game. */
function GameBanner({ textColor, onPlay }: { textColor: string; onPlay: () => void }) {
  // The label is translated here, and it is also the button's accessible name. The picture has an
  // empty alt text, so screen readers skip it.
  const message = useTranslate();
  return (
    <Box component="section" sx={{ position: 'relative' }}>
      <Box component="img" src={AppAssets.twirliesGame} alt="" sx={{ display: 'block', width: '100%' }} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 30,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ButtonBase
          onClick={onPlay}
          sx={{
            backgroundColor: ColorConstants.primaryColor.css,
            borderRadius: '20px',
            px: '50px',
            py: '10px',
          }}
        >
          <Typography component="span" sx={{ color: textColor, fontSize: 16, fontWeight: 700 }}>
            {message('Slice some Twirlies')}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
