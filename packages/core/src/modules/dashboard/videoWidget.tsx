/*
 * Shows one promo video full page and falls back to an error view when it cannot be played. The id
 * is checked first and turned into a controller, then an effect loads the player script, and the
 * player is mounted once that has succeeded. A single state value steers the view: it starts at
 * loading or failed, and both a script failure and a player error end in failed. The close button
 * stays available in each of these states.
 */
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import YouTube, { type YouTubeEvent, type YouTubeProps } from 'react-youtube';
import { useNavigator } from '../../toolkit/navigator';
import { ErrorrStateWidget } from '../../widgets/appStates/errorrStateWidget';
import { FaIcon } from '../../widgets/faIcon';
import { isPlainVideoId } from './promoVideo';
import { loadYoutubeIframeApi } from './youtubeIframeApi';
import { useTranslate } from '../../toolkit/texts';

/** The player's set-up for one video: it plays muted as soon as it is ready, with English captions. */
export interface VideoController {
  readonly videoId: string;
  readonly opts: NonNullable<YouTubeProps['opts']>;
  onReady(event: YouTubeEvent): void;
}

export function createVideoController(videoId: string): VideoController {
  return {
    videoId,
    opts: {
      width: '100%',
      height: '100%',
      playerVars: { autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    },
    onReady: (event) => {
      // Muting comes before the play call because browsers commonly block autoplay with sound.
      event.target.mute();
      event.target.playVideo();
    },
  };
}

type PlayerState = 'loading' | 'ready' | 'failed';

export interface VideoWidgetProps {
  videoId: string;
}

/**
 * The promo video's page: the player centred at 16:9 on black, with a close button. Only an id
 * of the service's own form reaches the player; any other, a player script that cannot be loaded
 * or a player failure shows the error view instead.
 */
export function VideoWidget({ videoId }: VideoWidgetProps) {
  const message = useTranslate();
  const navigator = useNavigator();
  // The initialiser runs on the first render alone, so the controller and its opts keep their
  // identity across renders and the effect below does not run again. An id such as "a/b" fails the
  // check and gives null.
  const [controller] = useState(() => (isPlainVideoId(videoId) ? createVideoController(videoId) : null));
  // Without a controller the page starts as failed, so the error view shows at once and no script
  // is requested.
  const [state, setState] = useState<PlayerState>(controller ? 'loading' : 'failed');

  useEffect(() => {
    if (!controller) return undefined;
    // The script promise is shared and cannot be cancelled, so this flag stops a late answer from
    // setting state after the page has closed.
    let live = true;
    // Ready is reached from loading alone; a state that is already failed is kept.
    loadYoutubeIframeApi().then(
      () => live && setState((now) => (now === 'loading' ? 'ready' : now)),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        backgroundColor: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'failed' || !controller ? (
        <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '10px', py: 3, mx: 2 }}>
          <ErrorrStateWidget />
        </Box>
      ) : (
        <Box
          sx={{
            width: '100%',
            aspectRatio: '16 / 9',
            '& > div, & iframe': { width: '100%', height: '100%' },
          }}
        >
          {state === 'ready' && (
            <YouTube
              videoId={controller.videoId}
              opts={controller.opts}
              title={message('Check our video!')}
              onReady={controller.onReady}
              onError={() => setState('failed')}
            />
          )}
        </Box>
      )}
      <IconButton
        aria-label={message('Close')}
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 20px)',
          left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
          color: '#FFFFFF',
        }}
      >
        <FaIcon icon={faXmark} size={24} color="#FFFFFF" />
      </IconButton>
    </Box>
  );
}
