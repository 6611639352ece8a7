import { CustomerModel } from '../../models/customerModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { AppLocationTypeHandlerService } from '../../services/appServices/appLocationTypeHandlerService';
import type { Country } from '../../widgets/countryCodePicker';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

/** The dialling code the phone screen starts with: Denmark's. */
export const DEFAULT_COUNTRY_CODE = '0045';

/** The phone field's rule: a message, or null when the number may be sent. */
export function validatePhone(
  value: string | null | undefined,
  message: (key: string) => string,
): string | null {
  const text = value ?? '';
  if (text === '') return message('Phone number can not be blank');
  if ([...text].length !== 8) return message('Phone number must be 8 digits');
  return null;
}

/** The phone screen: the number and dialling code the SMS code is asked for, or on to the menu. */
export class LoginProvider extends AbstractProvider {
  readonly appLocationTypeHandlerService: AppLocationTypeHandlerService;
  phoneNumber: string | null = null;
  /** "00" and the country's digits, as the platform takes it; none for a country without one. */
  countryCode: string | null = DEFAULT_COUNTRY_CODE;

  constructor() {
    const appLocationTypeHandlerService = locator.get(AppLocationTypeHandlerService);
    super();
    this.appLocationTypeHandlerService = appLocationTypeHandlerService;
  }

  phoneChanged(text: string): void {
    this.phoneNumber = text;
  }

  setCountryCode = (country: Country): void => {
    this.countryCode = country.dialCode ? country.dialCode.replace('+', '00') : null;
  };

  /** True while a code request runs: a second tap then sends nothing and closes no overlay. */
  private sending = false;

  /** Asks for the SMS code; the code screen is opened with the dialling code it was sent with. */
  async verify(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendCode();
    } finally {
      this.sending = false;
    }
  }

  private async sendCode(): Promise<void> {
    const phone = this.phoneNumber ?? '';
    const countryCode = this.countryCode;
    const customer = new CustomerModel();
    customer.phone = phone;
    this.settingsService.setCustomer(customer);
    void this.loadingService.showLoading();
    try {
      await this.userService.verificationCode(phone, countryCode);
    } catch (error) {
      this.loadingService.hideLoading();
      this.dialogService.showError(failureText(error));
      return;
    }
    this.loadingService.hideLoading();
    void this.navService.navigateTo(RoutesConstants.accessCode, { argument: { countryCode } });
  }

  /**
   * On to the menu without signing in. The routing is not awaited (it settles only when the
   * first screen goes); a failure of it is shown in a red toast and the screen stays, so the next
   * tap tries again.
   */
  toMenu(): void {
    this.appLocationTypeHandlerService
      .handle()
      .catch((error: unknown) => this.dialogService.showError(failureText(error)));
  }
}
