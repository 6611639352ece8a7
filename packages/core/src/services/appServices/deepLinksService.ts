import { mainCoreGlobals } from '../../mainCoreGlobals';
import { platformAppLinks, type AppLinks } from '../../platform/appLinks';
import { PopupNames } from '../../popupNames';
import { locator } from '../../serviceLocator';
import { UserService } from '../apiServices/userService';
import { BasketService } from './basketService';
import { DialogService } from './dialogService';
import { LocalizationService } from './localizationService';
import { NavigationService } from './navigationService';

const TABLE_POPUP_DELAY_MS = 1000;

/** Links that open the app: one with a table code opens the table-order popup. */
export class DeepLinksService {
  readonly dialogs: DialogService;
  private readonly links: AppLinks;

  constructor(links: AppLinks = platformAppLinks()) {
    locator.get(NavigationService);
    this.dialogs = locator.get(DialogService);
    locator.get(UserService);
    locator.get(BasketService);
    this.links = links;
  }

  /** Listens to links that reach the running app; a browser page gets none. */
  async initDynamicLinks(): Promise<void> {
    if (mainCoreGlobals.kisweb) return;
    this.links.addLinkListener(
      (link) => this.parseDeepLinkUriAndTakeAction(link),
      (error) => console.log(`Deep link listener: ${String(error)}`),
    );
  }

  /** Acts on the link that launched the app (in a browser, the page's address). */
  async pendingDeepLinks(): Promise<void> {
    const link = await this.links.launchLink();
    console.log(`Deep link ${link}`);
    if (link !== null) this.parseDeepLinkUriAndTakeAction(link);
  }

  /** A link whose query has "code" opens the table-order popup for it; any other link is ignored. */
  parseDeepLinkUriAndTakeAction(link: string): void {
    let code: string | null;
    try {
      code = new URL(link).searchParams.get('code');
    } catch {
      return;
    }
    if (code !== null) void this.showSelectedTable(code);
  }

  /** Opens the table-order popup a second later; answers what it was closed with. */
  async showSelectedTable(table: string): Promise<number | undefined> {
    try {
      await new Promise((resolve) => setTimeout(resolve, TABLE_POPUP_DELAY_MS));
      const view = await this.dialogs.popupView(PopupNames.tableOrder);
      return await this.dialogs.showPopupFull<number, { table: string }>(view, { table }, '');
    } catch {
      this.dialogs.showError(locator.get(LocalizationService).message('Can not fetch Table'));
      return undefined;
    }
  }
}
