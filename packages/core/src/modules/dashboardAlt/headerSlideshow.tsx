/*
 * Draws a swipeable strip of header slides with a row of bars and tells its owner which slide has
 * come on show. The position is not kept here: the carousel's select event goes up through
 * onIndexChanged, and the owner hands the new index back as currentIndex, which picks the marked
 * bar and the one slide that can be reached. A button press passes its slide up, and the owner
 * decides where it leads. One effect forwards the selection and another runs the timer; both undo
 * their work before they run again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { HeaderSlide } from '../../models/headerSlide';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { useTranslate } from '../../toolkit/texts';

/** Time each slide stays on show before the next slides in. */
export const slideInterval = 5000;

export interface HeaderSlideshowProps {
  slides: HeaderSlide[];
  /** Position of the slide on show, which the bars mark. */
  currentIndex: number;
  /**
   * CSS colour of the current slide's bar, and of a button whose slide has the buttonColor
   * "primary".
   */
  baseColor: string;
  /**
   * CSS colour of a button with any other buttonColor, a missing one included.
   */
  secondaryColor: string;
  /**
   * The owner must feed this index back as currentIndex. Otherwise the strip still moves, but the
   * bars and the reachable slide stay behind.
   */
  onIndexChanged: (index: number) => void;
  onSlideButton: (slide: HeaderSlide) => void;
}

/**
 * The alternative dashboard's header: a square of full-width slides that wraps around, slides on
 * by itself every few seconds when there are two or more (not while touched), and a row of bars
 * marking the slide on show.
 */
export function HeaderSlideshow({
  slides,
  currentIndex,
  baseColor,
  secondaryColor,
  onIndexChanged,
  onSlideButton,
}: HeaderSlideshowProps) {
  const message = useTranslate();
  // The carousel is undefined until the viewport element is mounted, so both effects below check
  // for it first.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'start', duration: 32 });

  useEffect(() => {
    if (!carousel) return undefined;
    // Snaps count from 0 and each slide fills the full width, so the snap number is the slide's
    // index. With three slides, moving on from the last one reports 0 after 2.
    const selected = () => onIndexChanged(carousel.selectedScrollSnap());
    carousel.on('select', selected);
    return () => {
      // Removal works by reference, so this has to be the very function that was registered.
      carousel.off('select', selected);
    };
  }, [carousel, onIndexChanged]);

  useEffect(() => {
    // A single slide has nowhere to go, so neither the timer nor the touch listeners are set up.
    if (!carousel || slides.length < 2) return undefined;
    // A plain variable is enough, since nothing drawn depends on it; it starts as false again
    // whenever the effect reruns.
    let touched = false;
    const press = () => {
      touched = true;
    };
    const release = () => {
      touched = false;
    };
    carousel.on('pointerDown', press);
    carousel.on('pointerUp', release);
    // A touch skips ticks but does not restart the clock. Held from second 4 to second 6, the
    // strip misses the tick at 5 and moves at 10.
    const timer = setInterval(() => {
      if (touched) return;
      // A list too short to loop in place starts over from its first slide.
      if (carousel.canScrollNext()) carousel.scrollNext();
      else carousel.scrollTo(0);
    }, slideInterval);
    // Without this, a change in the number of slides would leave the old timer running beside the
    // new one, and the strip would move twice per interval.
    return () => {
      clearInterval(timer);
      carousel.off('pointerDown', press);
      carousel.off('pointerUp', release);
    };
  }, [carousel, slides.length]);

  // The bars lie over the strip with pointer events off, so a swipe that starts on them still
  // reaches the slides.
  return (
    <Box
      component="section"
      aria-roledescription={message('carousel')}
      aria-label={message('Header slides')}
      sx={{ position: 'relative', width: '100%', height: '100vw', overflow: 'hidden' }}
    >
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {slides.map((slide, index) => (
            <SlideView
              key={index}
              slide={slide}
              label={`${index + 1} / ${slides.length}`}
              onShow={index === currentIndex}
              baseColor={baseColor}
              secondaryColor={secondaryColor}
              onButton={() => onSlideButton(slide)}
            />
          ))}
        </Box>
      </Box>
      <Box
        aria-hidden="true"
        sx={{ position: 'absolute', left: 20, bottom: 20, display: 'flex', pointerEvents: 'none' }}
      >
        {slides.map((_, index) => (
          <Box
            key={index}
            data-current={index === currentIndex}
            sx={{
              width: 50,
              height: 5,
              borderRadius: '5px',
              mx: '2px',
              my: '10px',
              backgroundColor: index === currentIndex ? baseColor : '#FFFFFF',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

interface SlideViewProps {
  slide: HeaderSlide;
  /**
   * Position read out for the slide, such as "2 / 3" for index 1 of three.
   */
  label: string;
  /** Slides off screen are hidden from assistive technology and taps. */
  onShow: boolean;
  baseColor: string;
  secondaryColor: string;
  onButton: () => void;
}

/**
 * Stacks the picture, a thin dark veil that helps the white text stand out, and the text block at
 * the bottom. Slides not on show stay mounted but inert, so their buttons cannot take the keyboard
 * focus.
 */
function SlideView({ slide, label, onShow, baseColor, secondaryColor, onButton }: SlideViewProps) {
  const message = useTranslate();
  // A missing kicker becomes an empty text.
  const kicker = (slide.kickerText ?? '').toUpperCase();
  // Only this exact value moves the kicker under the headline; any other, or none, leaves it
  // above.
  const kickerBelow = slide.kickerTextPosition === 'below_headline';
  const buttonText = slide.buttonText;
  return (
    <Box
      role="group"
      aria-roledescription={message('slide')}
      aria-label={label}
      aria-hidden={!onShow}
      inert={!onShow}
      sx={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
        <CachedNetworkImage url={slide.backgroundPath ?? ''} fit="cover" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.1)' }} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {!kickerBelow && (
          <Typography sx={{ color: '#FFFFFF', fontSize: 20, mb: '10px' }}>{kicker}</Typography>
        )}
        <Typography
          variant="h2"
          sx={{
            color: '#FFFFFF',
            fontSize: 47,
            fontWeight: 700,
            lineHeight: 1.1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {(slide.headlineText ?? '').toUpperCase()}
        </Typography>
        {kickerBelow && <Typography sx={{ color: '#FFFFFF', fontSize: 20, mt: '10px' }}>{kicker}</Typography>}
        {buttonText !== undefined && buttonText !== '' && (
          <ButtonBase
            onClick={onButton}
            sx={{
              mt: '30px',
              borderRadius: '30px',
              px: '30px',
              py: '15px',
              backgroundColor: slide.buttonColor === 'primary' ? baseColor : secondaryColor,
            }}
          >
            <Typography component="span" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}>
              {buttonText}
            </Typography>
          </ButtonBase>
        )}
        <Box sx={{ height: 40 }} />
      </Box>
    </Box>
  );
}
