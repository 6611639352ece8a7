import { AppConfig } from '../../appConfig';
import type { AppSettingsModel } from '../../models/appSettingsModel';
import type { BranchModel } from '../../models/branchModel';
import type { ClientModel } from '../../models/clientModel';
import type { CustomerModel } from '../../models/customerModel';
import { isJsonObject, parseWholeNumber, textOf, type JsonObject } from '../../jsonReaders';
import { setMoneyLocaleCode } from '../../moneyLocale';
import { locator } from '../../serviceLocator';
import { BroadcastStream } from '../../toolkit/broadcastStream';
import { IntercomService } from './intercomService';
import { SharedPreferencesService } from './sharedPreferencesService';

/** Anything the shop sells from: a branch or a client. */
export interface Store {
  uid?: number | null;
}

/** The preference key of the access token. */
export const ACCESS_TOKEN_KEY = 'accessToken';

/** The sign-in state: who the customer is, the token the API needs, and which shop and branch are in use. */
export class SettingsService {
  /** Every access token given to `saveAccessToken`, in order. */
  readonly streamController = new BroadcastStream<string>();
  readonly preferences: SharedPreferencesService;
  readonly chat: IntercomService;
  readonly topClient: number;
  accessToken: string | null = null;
  customer: CustomerModel | null = null;
  lowerClient: ClientModel | null = null;
  private appSettingsValue: AppSettingsModel | null = null;
  branches: BranchModel[] | null = null;
  clients: ClientModel[] | null = null;
  branch: BranchModel | null = null;

  constructor() {
    this.preferences = locator.get(SharedPreferencesService);
    this.chat = locator.get(IntercomService);
    this.topClient = AppConfig.topClient;
  }

  /** The shop's app settings; the currency formatter follows their locale code. */
  get appSetttings(): AppSettingsModel | null {
    return this.appSettingsValue;
  }

  set appSetttings(settings: AppSettingsModel | null) {
    this.appSettingsValue = settings;
    setMoneyLocaleCode(settings?.localeCode);
  }

  /** Keeps the token, stores it without waiting for the write, and announces it. */
  saveAccessToken(token: string): void {
    this.accessToken = token;
    const preferences = this.preferences;
    // The store may still be loading at start; the write waits for it instead of getting lost.
    preferences.ready
      .then(() => preferences.prefs?.setString(ACCESS_TOKEN_KEY, token))
      .catch((error: unknown) => console.log(`The access token was not stored: ${String(error)}`));
    this.streamController.add(token);
  }

  /**
   * Forgets the token in memory and removes it from the store without waiting for the removal;
   * nothing is announced. Signed out already, it does nothing.
   */
  clearAccessToken(): void {
    if (this.accessToken === null) return;
    this.accessToken = null;
    const preferences = this.preferences;
    preferences.ready
      .then(() => preferences.prefs?.remove(ACCESS_TOKEN_KEY))
      .catch((error: unknown) => console.log(`The access token was not removed: ${String(error)}`));
  }

  /** Keeps the customer and identifies the support-chat user by the phone number. */
  setCustomer(customer: CustomerModel | null): void {
    this.customer = customer;
    try {
      if (customer === null) throw new Error('no customer');
      this.chat.registerIdentifiedUser(customer.phone ?? '');
    } catch (error) {
      console.log(`The chat user was not identified: ${String(error)}`);
    }
  }

  /** Order kind codes (1 delivery, 2 pick-up, 3 dine-in) of the selected branch, else of the shop. */
  getEnabledTakeawayTypes(): number[] | null {
    const settings = this.appSetttings;
    const uid = this.branch?.uid;
    const ownTypes =
      uid === undefined || uid === null ? undefined : settings?.branchTakeawayTypes?.[String(uid)];
    if (ownTypes) {
      // A code that is not a whole number cannot be offered; it is left out rather than failing the cart.
      return ownTypes
        .map((code) => parseWholeNumber(textOf(code)))
        .filter((code): code is number => code !== undefined);
    }
    return settings?.takeawayTypes ?? null;
  }

  /** Weekly hours of the store when it has hours of its own, else the shop's ("default"). */
  getWorkingHoursForBranch = (store: Store | null | undefined): JsonObject | undefined => {
    const settings = this.appSetttings;
    const uid = store?.uid;
    const key =
      uid !== undefined && uid !== null && textOf(settings?.customWorkingHours?.[String(uid)]) === '1'
        ? String(uid)
        : 'default';
    const hours = settings?.allWorkingHours?.[key];
    return isJsonObject(hours) ? hours : undefined;
  };

  getWorkingHours(): JsonObject | undefined {
    return this.getWorkingHoursForBranch(this.branch);
  }

  /** The shop's sign-in text, else the client's description, else "". */
  getAboutPageText(): string {
    const loginText = this.appSetttings?.loginText;
    if (loginText) return loginText;
    const description = this.lowerClient?.description;
    if (description) return description;
    return '';
  }
}
