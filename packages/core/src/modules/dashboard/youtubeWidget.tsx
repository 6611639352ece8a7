/*
 * Draws the promo video's section on the dashboard: a title and a large thumbnail button. The
 * video id is used twice, once to build the thumbnail's address and once, on a tap, to build the
 * player page that is pushed on the navigator. The player module is imported dynamically by that
 * page, so showing the thumbnail does not need it.
 */
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import type { ReactElement } from 'react';
import { lazyPage } from '../../toolkit/lazyPage';
import { useNavigator } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/route';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { FaIcon } from '../../widgets/faIcon';
import { thumbnailUrl } from './promoVideo';
import { useTranslate } from '../../toolkit/texts';

/** The player page, fetched when first opened: the player's code stays out of the dashboard's. */
function videoPage(videoId: string): ReactElement {
  // The loader returns a component without props that closes over the id, so the page keeps the
  // video it was opened for.
  return lazyPage(async () => {
    const { VideoWidget } = await import('./videoWidget');
    return { page: () => <VideoWidget videoId={videoId} /> };
  });
}

/** Shown when the thumbnail cannot be loaded. */
const thumbnailFallback = <Box sx={{ width: '100%', height: '100%', backgroundColor: grey[800] }} />;

/** "Check our video!": the promo video's thumbnail with a play button; a tap opens the player page. */
export function YoutubeWidget({ videoId }: { videoId: string }) {
  const message = useTranslate();
  const navigator = useNavigator();
  const title = message('Check our video!');
  // An id of "a/b" gives a path ending in "/vi/a%2Fb/hqdefault.jpg". For "." and ".." the result
  // is null and the grey box is drawn; the button still works, and the player page then shows its
  // error view for such an id.
  const thumbnail = thumbnailUrl(videoId);
  const open = () => {
    // Built once per tap, outside the builder, so that repeated builder calls return the same
    // element. Calling videoPage inside the builder would create a new lazy page on each call.
    const page = videoPage(videoId);
    void navigator.push(new PageRoute({ builder: () => page }));
  };
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        height: 300,
        boxSizing: 'border-box',
        backgroundColor: grey[200],
        px: '10px',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box component="h2" sx={{ m: 0, color: '#000000', fontSize: 16, fontWeight: 700 }}>
        {title}
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <ButtonBase
        aria-label={title}
        onClick={open}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: '4px',
          overflow: 'hidden',
          boxShadow: 1,
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
          {thumbnail ? (
            <CachedNetworkImage url={thumbnail} fit="cover" placeholder={thumbnailFallback} />
          ) : (
            thumbnailFallback
          )}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(0, 0, 0, 0.38)',
          }}
        >
          <FaIcon icon={faCirclePlay} size={50} color="#FFFFFF" />
        </Box>
      </ButtonBase>
    </Box>
  );
}
