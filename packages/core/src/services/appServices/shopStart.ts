import { AppConfig } from '../../appConfig';
import { AppClientLocationType } from '../../appEnums';
import { AppLocalizations } from '../../appLocalizations';
import type { AppSettingsModel } from '../../models/appSettingsModel';
import { locator } from '../../serviceLocator';
import { translate } from '../../translate';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { HexColor } from '../../uiHelpers/hexColor';
import { UserService } from '../apiServices/userService';
import { IntercomService } from './intercomService';
import { NavigationService } from './navigationService';
import { PushNotificationService } from './pushNotificationService';
import { SettingsService } from './settingsService';

/** What the customer reads when the shop's settings do not arrive. */
export const SHOP_UNREACHABLE_TEXT = 'The shop could not be reached. Please try again.';

/**
 * The shop's app settings did not arrive (the platform failed or could not be reached; the
 * settings call does not say which). Its message is for the customer.
 */
export class AppSettingsUnavailableError extends Error {
  constructor() {
    super(translate(SHOP_UNREACHABLE_TEXT));
    this.name = 'AppSettingsUnavailableError';
  }
}

/**
 * Fetches the shop's app settings, keeps them in `SettingsService` (none when none arrive) and
 * applies them: the shop's texts over the translations of the current language, the support
 * chat (started, not awaited) and the brand colour. Throws `AppSettingsUnavailableError` when
 * none arrive; a colour the shop mistyped leaves the brand's colour and fails nothing.
 */
export async function loadAppSettings(): Promise<AppSettingsModel> {
  const settingsService = locator.get(SettingsService);
  const settings = (await locator.get(UserService).getAppSettings()) ?? null;
  settingsService.appSetttings = settings;
  if (settings === null) throw new AppSettingsUnavailableError();

  const translations = AppLocalizations.of(locator.get(NavigationService).context);
  if (translations !== null) {
    const strings = settings.getLocaleStringsForCode(translations.locale.languageCode);
    if (strings !== undefined && Object.keys(strings).length > 0) translations.addStrings(strings);
  }

  const { intercomProjectId, intercomIosApiKey, intercomAndroidApiKey } = settings;
  if (intercomProjectId != null && intercomIosApiKey != null && intercomAndroidApiKey != null) {
    void locator.get(IntercomService).init(intercomProjectId, intercomIosApiKey, intercomAndroidApiKey);
  }

  if (settings.baseColor != null) {
    try {
      ColorConstants.primaryColor = new HexColor(settings.baseColor);
    } catch (error) {
      // A colour the shop mistyped must not lock every customer out: the brand's colour stays.
      console.log(`The shop's base colour is not used: ${String(error)}`);
    }
  }
  return settings;
}

/**
 * What the start sequence loads about the shop, in its order: the app settings (applied), push
 * messaging (started, not awaited), how the customer is located, and, unless a client is to be
 * chosen, the shop's own client record. The splash runs it once; the post-sign-in routing runs it
 * again when the start could not load the settings. Failures reach the caller. `onLocated` is
 * told once the customer's location is known (the first screen can then be foreseen).
 */
export async function loadShop(hooks: { onLocated?: () => void } = {}): Promise<void> {
  await loadAppSettings();
  void locator
    .get(PushNotificationService)
    .init()
    .catch((error: unknown) => console.log(`Push messaging was not set up: ${String(error)}`));
  await locateCustomer();
  hooks.onLocated?.();
  if (AppConfig.locationType !== AppClientLocationType.client) await loadLowerClient();
}

/** Two or more branches: by branch; else any child client: by client; else no location. */
async function locateCustomer(): Promise<void> {
  const userService = locator.get(UserService);
  const settingsService = locator.get(SettingsService);
  const branches = (await userService.getBranches())?.data ?? [];
  const clients = (await userService.getClients())?.data ?? [];
  if (branches.length >= 2) {
    AppConfig.locationType = AppClientLocationType.branch;
    settingsService.branches = branches;
  } else if (clients.length >= 1) {
    AppConfig.locationType = AppClientLocationType.client;
    settingsService.clients = clients;
  } else {
    AppConfig.locationType = AppClientLocationType.noLocation;
  }
}

/** Keeps the shop's own client record. Failures reach the caller. */
export async function loadLowerClient(): Promise<void> {
  const settingsService = locator.get(SettingsService);
  settingsService.lowerClient = await locator.get(UserService).getClient(AppConfig.topClient);
}
