import { ApiConstants, fillTemplate } from '../../apiConstants';
import type { AddressModel } from '../../models/addressModel';
import { openBrowserTab } from '../../platform/browserTab';
import { locator } from '../../serviceLocator';
import { LocalizationService } from '../../services/appServices/localizationService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';
import { ManageCardsBEWidget } from './manageCardsBEWidget';

/** The name a customer has before saving one of their own. */
const placeholderName = 'Guest';

/** True when the name is one the customer gave: not none, not "", not the placeholder. */
export function hasOwnName(name: string | null | undefined): name is string {
  return name !== undefined && name !== null && name !== '' && name !== placeholderName;
}

/**
 * The account screen's holder. It edits the customer record that the settings service holds
 * (the one checkout reads), so typed values are seen app-wide before they are saved.
 */
export class AccountProvider extends AbstractProvider {
  private readonly message = locator.get(LocalizationService).message;

  /** Writes the typed name into the customer record at once, before any save. */
  setName(name: string): void {
    const customer = this.settingsService.customer;
    if (customer) customer.name = name;
  }

  /** Writes the typed e-mail address into the customer record at once, before any save. */
  setMail(mail: string): void {
    const customer = this.settingsService.customer;
    if (customer) customer.mail = mail;
  }

  /** True while a save runs: a second tap then sends nothing and closes no overlay. */
  private saving = false;

  /** Sends the customer record, once it has a name of the customer's own. */
  async save(): Promise<void> {
    if (this.saving) return;
    const customer = this.settingsService.customer;
    if (!customer || !hasOwnName(customer.name)) {
      this.dialogService.showError(this.message('Please enter your name'));
      return;
    }
    this.saving = true;
    void this.loadingService.showLoading();
    try {
      await this.userService.updateMe(customer);
      this.loadingService.hideLoading();
      this.dialogService.showSuccess(this.message('updated successfully'));
    } catch (error) {
      this.loadingService.hideLoading();
      this.dialogService.showError(failureText(error));
    } finally {
      this.saving = false;
    }
  }

  async manageCards(): Promise<void> {
    try {
      await this.showSelectCardForm();
    } catch (error) {
      this.dialogService.showError(failureText(error));
    }
  }

  /**
   * The platform's saved-cards page in a popup; answers what the popup answers (none when it is
   * simply closed). The page's address carries the access token, so it is made only while one
   * is held, and never written anywhere.
   */
  async showSelectCardForm(): Promise<number | undefined> {
    try {
      const token = this.settingsService.accessToken;
      if (token === null || token === '') throw new Error('Signed out');
      const url = fillTemplate(ApiConstants.manageCards, token);
      const answer = await this.dialogService.showPopup<number, { url: string }>(
        ManageCardsBEWidget,
        { url },
        this.message('Manage Cards'),
        { height: 400 },
      );
      return typeof answer === 'number' ? answer : undefined;
    } catch {
      this.dialogService.showError(this.message('Can not fetch saved cards'));
      return undefined;
    }
  }

  /** Not called yet: entering an address is not offered (the address card's buttons do nothing). */
  setCustomerAddress(address: AddressModel): void {
    const customer = this.settingsService.customer;
    if (!customer) return;
    customer.address = address;
    void this.loadingService.showLoading();
    void this.save().finally(() => {
      this.loadingService.hideLoading();
      this.notifyListeners();
    });
  }

  /** The privacy terms in the in-app browser tab, as the sign-in screen opens them. */
  async openPrivacyTerms(): Promise<void> {
    try {
      await openBrowserTab(ApiConstants.termsPage);
    } catch (error) {
      this.dialogService.showError(failureText(error));
    }
  }
}
