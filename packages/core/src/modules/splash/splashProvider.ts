import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { ApiError } from '../../services/apiServices/userService';
import { AppLocationTypeHandlerService } from '../../services/appServices/appLocationTypeHandlerService';
import { BasketService } from '../../services/appServices/basketService';
import { DeepLinksService } from '../../services/appServices/deepLinksService';
import { IntercomService } from '../../services/appServices/intercomService';
import { NetworkService } from '../../services/appServices/networkService';
import { ACCESS_TOKEN_KEY } from '../../services/appServices/settingsService';
import { SharedPreferencesService } from '../../services/appServices/sharedPreferencesService';
import { loadShop } from '../../services/appServices/shopStart';
import { AbstractProvider } from '../../shell/abstractProvider';

/** How long the splash shows before the start sequence asks the platform anything. */
export const SPLASH_PAUSE_MS = 1000;

/** The HTTP status of a refused access token. */
const UNAUTHORIZED = 401;

/**
 * The start sequence, run once when the splash's holder is made: the shop's settings, texts and
 * colour, push messaging, how the customer is located, the shop's client record, the stored
 * sign-in, and then the first screen. Every failure ends on the sign-in screen.
 */
export class SplashProvider extends AbstractProvider {
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly basketService: BasketService;
  readonly appLocationTypeHandlerService: AppLocationTypeHandlerService;
  readonly intercomService: IntercomService;
  /** Settles when the start sequence has ended, whichever way; for tests. */
  readonly done: Promise<void>;

  constructor(pauseMs: number = SPLASH_PAUSE_MS) {
    const sharedPreferencesService = locator.get(SharedPreferencesService);
    const basketService = locator.get(BasketService);
    const appLocationTypeHandlerService = locator.get(AppLocationTypeHandlerService);
    locator.get(DeepLinksService);
    const intercomService = locator.get(IntercomService);
    super();
    this.sharedPreferencesService = sharedPreferencesService;
    this.basketService = basketService;
    this.appLocationTypeHandlerService = appLocationTypeHandlerService;
    this.intercomService = intercomService;
    this.done = this.intializeDate(pauseMs);
  }

  /** The whole start sequence; it never fails: every failure opens "/login". */
  async intializeDate(pauseMs: number = SPLASH_PAUSE_MS): Promise<void> {
    try {
      void this.prefetchSignIn();
      // The HTTP client's code arrives while the splash shows; the first request waits for it.
      await Promise.all([pause(pauseMs), locator.get(NetworkService).ready]);
      this.basketService.newBasket();
      await loadShop({ onLocated: () => this.prefetchFirstScreen() });
      if (await this.restoreSignIn()) {
        await this.appLocationTypeHandlerService.handle();
        return;
      }
    } catch (error) {
      console.log(`The start sequence stopped: ${String(error)}`);
    }
    void this.navService.navigateToReplacementNamed(RoutesConstants.login);
  }

  /**
   * Without a stored token the sequence ends on the sign-in screen: its code comes during the
   * pause, so the screen is drawn as soon as the sequence ends.
   */
  private async prefetchSignIn(): Promise<void> {
    try {
      await this.sharedPreferencesService.ready;
    } catch {
      return;
    }
    if (this.sharedPreferencesService.prefs?.containsKey(ACCESS_TOKEN_KEY) === false) {
      this.navService.prefetchRoute(RoutesConstants.login);
    }
  }

  /**
   * With a stored token, once the shop's settings and its stores are known, the screen the
   * hand-over will open is known too: its code comes while the sign-in is restored.
   */
  private prefetchFirstScreen(): void {
    if (!this.sharedPreferencesService.prefs?.containsKey(ACCESS_TOKEN_KEY)) return;
    const route = this.appLocationTypeHandlerService.firstRoute();
    if (route !== null) this.navService.prefetchRoute(route);
  }

  /**
   * Restores the stored token and its customer; false without a stored token. A token the
   * platform refuses is forgotten, so the app does not go on looking signed in with it; any
   * other failure keeps it for the next start. Both fail the sequence.
   */
  private async restoreSignIn(): Promise<boolean> {
    // Start-up only begins loading the protected store; reading it before it has loaded would
    // take a signed-in customer for a new one.
    await this.sharedPreferencesService.ready;
    const preferences = this.sharedPreferencesService.prefs;
    const token = preferences?.getString(ACCESS_TOKEN_KEY) ?? null;
    if (preferences === null || token === null) return false;
    this.settingsService.saveAccessToken(token);
    try {
      this.settingsService.setCustomer(await this.userService.me());
    } catch (error) {
      if (error instanceof ApiError && error.status === UNAUTHORIZED) {
        if (this.settingsService.accessToken === token) this.settingsService.accessToken = null;
        await preferences.remove(ACCESS_TOKEN_KEY).catch((removal: unknown) => {
          console.log(`The refused access token was not removed: ${String(removal)}`);
        });
      }
      throw error;
    }
    return true;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
