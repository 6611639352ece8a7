import type { ComponentType, ReactNode } from 'react';
import type { PopupArguments, PopupName } from '../../popupNames';
import { locator } from '../../serviceLocator';
import type { BuildContext } from '../../toolkit/buildContext';
import { MediaQuery } from '../../toolkit/mediaQuery';
import { PopupRoute, type PopupRouteOptions } from '../../toolkit/route';
import { translate } from '../../translate';
import { NavigationService } from './navigationService';
import { ToastList } from './toastList';

// Panels, boxes and whole pages slide up quickly over the same tint.
const popupRoute = {
  barrierColor: 'rgba(0, 0, 0, 0.5)',
  transition: { kind: 'slideUp', durationMs: 100 },
} as const;

/** How a popup sits over the screen: what its frame draws around the view. */
export type PopupFrame =
  | {
      readonly kind: 'panel';
      readonly title: string;
      readonly height: number;
      readonly closeOnOutsideTap: boolean;
    }
  | { readonly kind: 'box'; readonly title: string }
  | { readonly kind: 'page' }
  | { readonly kind: 'sheet' };

/** The views of the named popups, each fetched the first time it opens. */
export type PopupTable = {
  readonly [N in PopupName]: () => Promise<ComponentType<PopupArguments[N]>>;
};

/**
 * What the dialog and loading services draw with. Services build no views: the app hands its
 * own in at start (see `setupLocator`).
 */
export interface DialogViews {
  /** A popup: its frame around the view, made with its data. */
  drawPopup<P extends object>(
    frame: PopupFrame,
    view: ComponentType<P>,
    props: P,
    context: BuildContext,
  ): ReactNode;
  /** The loading overlay's content. */
  drawLoadingOverlay(): ReactNode;
  /** The view of a named popup (through the table beside the routes, `popups.ts`). */
  popupView<N extends PopupName>(name: N): Promise<ComponentType<PopupArguments[N]>>;
}

const noViews: DialogViews = {
  drawPopup: () => {
    throw new Error('The dialog service was made without the views it draws with');
  },
  drawLoadingOverlay: () => null,
  popupView: () => Promise.reject(new Error('The dialog service was made without its popups')),
};

/**
 * Toasts, popups and the action sheet, opened on the app navigator without a view of one's own.
 * A popup is given as a view's component type and its data; the popup's frame makes it.
 */
export class DialogService {
  private readonly navService = locator.get(NavigationService);
  /** The toasts on screen; the root view shows them. */
  readonly toasts = new ToastList();
  private readonly views: DialogViews;

  constructor(views: DialogViews = noViews) {
    this.views = views;
  }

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
  async showPopup<T = unknown, P extends object = object>(
    view: ComponentType<P>,
    props: P,
    title: string,
    options: { height?: number; closeOnOutsideTap?: boolean } = {},
  ): Promise<T | undefined> {
    const context = this.navService.context;
    if (context === null) throw new Error('A context must be passed for showPopup in dialog service.');
    const height = options.height ?? MediaQuery.of(context).size.height - 150;
    const closeOnOutsideTap = options.closeOnOutsideTap ?? true;
    return this.open<T, P>({ kind: 'panel', title, height, closeOnOutsideTap }, view, props, popupRoute);
  }

  /** A centred box at most 800 wide over a backdrop that ignores taps; the title row is always there. */
  showPopupFull<T = unknown, P extends object = object>(
    view: ComponentType<P>,
    props: P,
    title: string,
  ): Promise<T | undefined> {
    return this.open<T, P>({ kind: 'box', title }, view, props, popupRoute);
  }

  /** The view as a whole page over the app. */
  showPopupFullScreen<T = unknown, P extends object = object>(
    view: ComponentType<P>,
    props: P,
  ): Promise<T | undefined> {
    return this.open<T, P>({ kind: 'page' }, view, props, popupRoute);
  }

  /** A bottom sheet as high as the view needs, up to the screen; a tap beside it closes it. */
  actionSheet<T = unknown, P extends object = object>(
    view: ComponentType<P>,
    props: P,
  ): Promise<T | undefined> {
    return this.open<T, P>({ kind: 'sheet' }, view, props, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      barrierLabel: translate('Close'),
      placement: 'bottom',
      transition: { kind: 'slideUp', durationMs: 250 },
    });
  }

  /**
   * The view of a named popup, for callers that may not import the screen that draws it. Its code
   * is fetched the first time; the promise rejects when it cannot be.
   */
  popupView<N extends PopupName>(name: N): Promise<ComponentType<PopupArguments[N]>> {
    return this.views.popupView(name);
  }

  private open<T, P extends object>(
    frame: PopupFrame,
    view: ComponentType<P>,
    props: P,
    options: Omit<PopupRouteOptions, 'builder'>,
  ): Promise<T | undefined> {
    const builder = (context: BuildContext) => this.views.drawPopup(frame, view, props, context);
    return this.navService.showRoute(new PopupRoute<T>({ ...options, builder }));
  }
}
