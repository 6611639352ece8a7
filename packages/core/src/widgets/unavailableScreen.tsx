import { useBuildContext } from '../toolkit/buildContext';
import { useNavigator } from '../toolkit/navigator';
import { AppAssets } from './appAssets';
import { AppBarWidget } from './appBarWidget';
import { AppDrawer } from './appDrawer';
import { AppScaffold } from './appScaffold';
import { NotConnectionStateWidget } from './appStates/notConnectionStateWidget';
import { BackArrowButton } from './backArrowButton';
import { useTranslate } from '../toolkit/texts';

/**
 * This code is fetched ahead, while the connection is up; the pictures of the views a customer
 * sees once it is gone come with it, and are held here so that they stay in the page's cache.
 */
export const offlinePictures: readonly HTMLImageElement[] =
  typeof Image === 'undefined'
    ? []
    : [AppAssets.connection, AppAssets.error].map((address) => {
        const picture = new Image();
        picture.src = address;
        return picture;
      });

/** The frame of a screen as far as it can be drawn without the screen's own code. */
export interface ScreenFrame {
  /** Translation key of the title in the screen's top bar. */
  readonly title?: string;
  /** The screen has the side menu (and the top bar's menu button). */
  readonly drawer?: boolean;
}

export interface UnavailableScreenProps {
  frame: ScreenFrame;
  /** Fetches the screen's code again. */
  retry: () => void;
}

/**
 * A screen whose code could not be fetched (the connection is gone): its frame with the
 * no-connection view, whose "Retry" fetches the code again. A screen opened over another gets a
 * back arrow; one that is the only screen keeps its frame's own way on (the home button and the
 * side menu, where it has them).
 */
export function UnavailableScreen({ frame, retry }: UnavailableScreenProps) {
  const message = useTranslate();
  const navigator = useNavigator();
  const route = useBuildContext().route;
  const overAnother = route !== null && navigator.routes.indexOf(route) > 0;
  const drawer = frame.drawer === true;
  const bar =
    overAnother || drawer || frame.title !== undefined ? (
      <AppBarWidget
        title={frame.title === undefined ? '' : message(frame.title)}
        showMenu={drawer}
        leading={
          overAnother ? <BackArrowButton onPressed={() => navigator.pop()} /> : drawer ? undefined : null
        }
      />
    ) : undefined;
  return (
    <AppScaffold appBar={bar} endDrawer={drawer ? <AppDrawer /> : undefined}>
      <NotConnectionStateWidget onRetry={retry} />
    </AppScaffold>
  );
}
