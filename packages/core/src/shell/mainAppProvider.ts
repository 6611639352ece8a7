import { locator } from '../serviceLocator';
import { DeepLinksService } from '../services/appServices/deepLinksService';
import { DeviceInfoService } from '../services/appServices/deviceInfoService';
import { IntercomService } from '../services/appServices/intercomService';
import { NetworkService } from '../services/appServices/networkService';
import { SettingsService } from '../services/appServices/settingsService';
import { SharedPreferencesService } from '../services/appServices/sharedPreferencesService';
import { NavigationService } from '../services/appServices/navigationService';
import { AbstractProvider } from './abstractProvider';

/** The app-wide holder above the app navigator (not the one of the main tabs). */
export function rootMainAppProvider(navigation: NavigationService): MainAppProvider | undefined {
  return navigation.navigatorKey.currentContext?.findHolder(MainAppProvider);
}

/** Shows or hides the customer QR card of the app-wide holder; nothing while the root view is not shown. */
export function showCustomerQrCard(shown: boolean): void {
  rootMainAppProvider(locator.get(NavigationService))?.setBadge(shown);
}

/** The app-wide state holder: the customer QR card flag, the selected tab, the support chat and sign-out. */
export class MainAppProvider extends AbstractProvider {
  readonly preferences: SharedPreferencesService;
  readonly device: DeviceInfoService;
  readonly chat: IntercomService;
  /** Selected bottom tab of the main tabs; null at first. */
  currentTabIndex: number | null = null;
  /** True while the customer QR card is shown. */
  showBasge = false;

  constructor() {
    // Created before the screen services, as the app has always done.
    const preferences = locator.get(SharedPreferencesService);
    const device = locator.get(DeviceInfoService);
    locator.get(DeepLinksService);
    const chat = locator.get(IntercomService);
    locator.get(SettingsService);
    super();
    this.preferences = preferences;
    this.device = device;
    this.chat = chat;
  }

  setBadge(show: boolean): void {
    if (show === this.showBasge) return;
    this.showBasge = show;
    this.notifyListeners();
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.notifyListeners();
  }

  /** Null while the app settings are not loaded; true when the shop gives all three chat keys. */
  intercomEnabled(): boolean | null {
    const settings = this.settingsService.appSetttings;
    if (!settings) return null;
    return (
      settings.intercomProjectId != null &&
      settings.intercomIosApiKey != null &&
      settings.intercomAndroidApiKey != null
    );
  }

  async openIntercom(): Promise<void> {
    void this.chat.displayMessenger();
  }

  /**
   * Signs out: asks the server to forget this device's push registration (while the token is
   * still set), forgets the token, logs the chat out and leaves the sign-in screen as the only
   * route. The customer, the basket and the selected store stay in memory.
   */
  async logout(): Promise<void> {
    try {
      const udid = await this.device.getUdid();
      void this.userService.deleteToken(udid);
    } catch {
      // Sign-out goes on without the device id.
    }
    try {
      const token = this.settingsService.accessToken;
      this.settingsService.clearAccessToken();
      if (token !== null) {
        // What the customer's requests left in the response cache goes with the token.
        locator
          .get(NetworkService)
          .forgetToken(token)
          .catch((error: unknown) => console.log(`The cached answers were not removed: ${String(error)}`));
      }
      this.chat.logout();
    } catch {
      // Sign-out always ends on the sign-in screen.
    }
    // The customer QR card belongs to the customer who just left.
    rootMainAppProvider(this.navService)?.setBadge(false);
    this.setBadge(false);
    // Not awaited: it settles only when the sign-in route itself is left.
    void this.navService.popToRootNamed('/login');
  }
}
