import { locator } from '../../serviceLocator';
import { PopupRoute } from '../../toolkit/route';
import type { DialogViews } from './dialogService';
import { NavigationService } from './navigationService';

/** The modal loading overlay that blocks the screen during a server action. */
export class LoadingService {
  private readonly navService = locator.get(NavigationService);
  private readonly views: Pick<DialogViews, 'drawLoadingOverlay'>;

  constructor(views: Pick<DialogViews, 'drawLoadingOverlay'> = { drawLoadingOverlay: () => null }) {
    this.views = views;
  }

  /**
   * Shows the overlay; the promise settles when it is closed (callers do not wait for it). Taps
   * do not close it; `hideLoading`, or anything else that pops the top route, does.
   */
  showLoading(): Promise<void> {
    const overlay = new PopupRoute<void>({
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: false,
      transition: { kind: 'fade', durationMs: 300 },
      builder: () => this.views.drawLoadingOverlay(),
    });
    return this.navService.showRoute(overlay).then(() => undefined);
  }

  /** Pops the top route, which is the overlay when it is shown. */
  hideLoading(): void {
    this.navService.pop();
  }
}
