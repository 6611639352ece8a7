import { createElement, type ComponentType, type ReactNode } from 'react';
import { locator } from '../../serviceLocator';
import { MediaQuery } from '../../toolkit/mediaQuery';
import { PopupRoute, type PopupRouteOptions } from '../../toolkit/route';
import { ActionSheetBox, PopupFullBox, PopupPanel } from '../../widgets/deferredPopupViews';
import { ToastList } from '../../widgets/toastList';
import { NavigationService } from './navigationService';

const popupBarrier = 'rgba(0, 0, 0, 0.5)';
const popupSlide = { kind: 'slideUp', durationMs: 100 } as const;

/** Toasts, popups and the action sheet, opened on the app navigator without a view of one's own. */
export class DialogService {
  private readonly navService = locator.get(NavigationService);
  /** The toasts on screen; the root view shows them. */
  readonly toasts = new ToastList();

  /** A red toast at the top of the screen. */
  showError(message: string): void {
    this.toasts.show(message, 'error', 4);
  }

  /** A green toast at the top of the screen, for `seconds` (4 unless given). */
  showSuccess(message: string, options: { seconds?: number } = {}): void {
    this.toasts.show(message, 'success', options.seconds ?? 4);
  }

  /**
   * A bottom panel, by default the screen height less 150 high, with a title row unless the title
   * is empty. A tap on the space above it closes it, unless `closeOnOutsideTap` is false: then only
   * its close button or its content does.
   */
  async showPopup<T = unknown>(
    view: ReactNode,
    title: string,
    options: { height?: number; closeOnOutsideTap?: boolean } = {},
  ): Promise<T | undefined> {
    const context = this.navService.context;
    if (context === null) throw new Error('A context must be passed for showPopup in dialog service.');
    const height = options.height ?? MediaQuery.of(context).size.height - 150;
    return this.open<T>({
      barrierColor: popupBarrier,
      transition: popupSlide,
      builder: (routeContext) =>
        createElement(
          PopupPanel,
          {
            title,
            height,
            onClose: () => routeContext.navigator?.pop(),
            closeOnOutsideTap: options.closeOnOutsideTap ?? true,
          },
          view,
        ),
    });
  }

  /** `showPopup` with a view made here from its component and data, for callers that build no views. */
  showPopupOf<T = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P,
    title: string,
    options: { height?: number; closeOnOutsideTap?: boolean } = {},
  ): Promise<T | undefined> {
    return this.showPopup<T>(createElement(component, props), title, options);
  }

  /** A centred box at most 800 wide over a backdrop that ignores taps; the title row is always there. */
  showPopupFull<T = unknown>(view: ReactNode, title: string): Promise<T | undefined> {
    return this.open<T>({
      barrierColor: popupBarrier,
      transition: popupSlide,
      builder: (routeContext) =>
        createElement(
          PopupFullBox,
          {
            title,
            screenHeight: MediaQuery.of(routeContext).size.height,
            onClose: () => routeContext.navigator?.pop(),
          },
          view,
        ),
    });
  }

  /** The view as a whole page over the app. */
  showPopupFullScreen<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.open<T>({ barrierColor: popupBarrier, transition: popupSlide, builder: () => view });
  }

  /** A bottom sheet as high as the view needs, up to the screen; a tap beside it closes it. */
  actionSheet<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.open<T>({
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      placement: 'bottom',
      transition: { kind: 'slideUp', durationMs: 250 },
      builder: () => createElement(ActionSheetBox, null, view),
    });
  }

  /** `actionSheet` with a view made here from its component and data. */
  actionSheetOf<T = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P,
  ): Promise<T | undefined> {
    return this.actionSheet<T>(createElement(component, props));
  }

  private open<T>(options: PopupRouteOptions): Promise<T | undefined> {
    return this.navService.showRoute(new PopupRoute<T>(options));
  }
}
