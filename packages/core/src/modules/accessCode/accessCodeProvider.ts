import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { AppLocationTypeHandlerService } from '../../services/appServices/appLocationTypeHandlerService';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

/** The number of characters of an SMS code; reaching it submits the code. */
export const ACCESS_CODE_LENGTH = 6;

/** The code screen: exchanges the phone number and the SMS code for an access token. */
export class AccessCodeProvider extends AbstractProvider {
  readonly appLocationTypeHandlerService: AppLocationTypeHandlerService;
  private readonly localizationService: LocalizationService;
  code = '';
  /** The dialling code the SMS code was sent with. */
  readonly countryCode: string | null;
  private checking = false;
  /** Set once the code has signed the customer in. */
  private signedIn = false;

  constructor() {
    const appLocationTypeHandlerService = locator.get(AppLocationTypeHandlerService);
    super();
    this.appLocationTypeHandlerService = appLocationTypeHandlerService;
    this.localizationService = locator.get(LocalizationService);
    // Without the dialling code the token request goes out without one and is refused, rather
    // than signing a number of another country in.
    this.countryCode = this.routeArgument(RoutesConstants.accessCode)?.countryCode ?? null;
  }

  /** Keeps the code as typed; at six characters it is submitted at once. */
  codeChanged(text: string): void {
    this.code = text;
    if ([...text].length === ACCESS_CODE_LENGTH) void this.checkAccessCode();
  }

  /**
   * Signs in with the code as typed. A submission while one is running does nothing: the same
   * code would be refused the second time, as the platform takes each code once.
   */
  async checkAccessCode(): Promise<void> {
    if (this.checking) return;
    // Signed in already, and only the routing failed: the code is spent, so it is not sent
    // again; the routing is tried again.
    if (this.signedIn) {
      this.route();
      return;
    }
    this.checking = true;
    void this.loadingService.showLoading();
    try {
      const phone = this.settingsService.customer?.phone ?? '';
      const answer = await this.userService.authToken(phone, this.code, this.countryCode);
      // An answer without a token is no sign-in: nothing is stored, the app stays signed out.
      if (!answer.token)
        throw new Error(this.localizationService.message('The sign-in failed. Please try again.'));
      this.settingsService.saveAccessToken(answer.token);
      this.settingsService.setCustomer(await this.userService.me());
      this.signedIn = true;
    } catch (error) {
      this.loadingService.hideLoading();
      this.dialogService.showError(failureText(error));
      return;
    } finally {
      this.checking = false;
    }
    this.loadingService.hideLoading();
    this.route();
  }

  /**
   * Hands over to the routing, which takes the navigation over and is not awaited (it settles
   * only when the first screen goes); a failure of it is shown in a red toast and the screen
   * stays, so the next submission tries again.
   */
  private route(): void {
    this.appLocationTypeHandlerService
      .handle()
      .catch((error: unknown) => this.dialogService.showError(failureText(error)));
  }
}
