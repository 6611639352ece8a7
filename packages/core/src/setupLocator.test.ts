/*
 * Checks what `setupLocator` leaves in the shared `locator`: first the registration order with
 * nothing built, then which services come into being once `UserService` is looked up. Both tests
 * work on the same global registry, so it is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainCoreGlobals } from './mainCoreGlobals';
import { locator, type ServiceKey } from './serviceLocator';
import { setupLocator } from './setupLocator';
import { IntercomService } from './services/appServices/intercomService';
import { NetworkService } from './services/appServices/networkService';
import { SettingsService } from './services/appServices/settingsService';
import { SharedPreferencesService } from './services/appServices/sharedPreferencesService';
import { UserService } from './services/apiServices/userService';

describe('setupLocator', () => {
  afterEach(() => locator.reset());

  it('registers the services in the app order and creates none of them', () => {
    setupLocator();
    // Compares class names, so a service that is added, moved or renamed must change in this list
    // too.
    const names = locator.registeredKeys().map((key) => key.name);
    expect(names).toEqual([
      'SharedPreferencesService',
      'SettingsService',
      'NavigationService',
      'DialogService',
      'MiscService',
      'NetworkService',
      'LoadingService',
      'PermissionHandlerService',
      'PermissionDialogService',
      'BasketService',
      'LocalizationService',
      'PushNotificationService',
      'DeviceInfoService',
      'AppLocationTypeHandlerService',
      'DeepLinksService',
      'IntercomService',
      'SensorService',
      'UserService',
    ]);
    // Registration stores factories only; a constructor run during set-up would turn this true.
    expect(locator.registeredKeys().some((key) => locator.isCreated(key))).toBe(false);
  });

  it('creates the sign-in state, the preferences, the chat and the HTTP client with the API client', () => {
    mainCoreGlobals.kisweb = true;
    setupLocator();
    // This single look-up is the trigger: the four services below are never requested here, so
    // they must come from constructing `UserService`.
    locator.get(UserService);
    const created: ServiceKey<unknown>[] = [
      SettingsService,
      SharedPreferencesService,
      IntercomService,
      NetworkService,
    ];
    for (const key of created) {
      // The key's name is the failure message, telling which service was missing.
      expect(locator.isCreated(key), key.name).toBe(true);
    }
  });
});
