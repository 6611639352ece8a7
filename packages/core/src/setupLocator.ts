/*
 * Tells the locator how to build each service and fills the hooks through which lower layers reach
 * the widgets and the shell. Registration hands over factories, so a service is built when it is
 * first asked for, and one may depend on another that is registered further down. The dialog and
 * loading services share one set of views, built when this module loads.
 */
import { setCameraScan } from './platform/barcodeScanner';
import { platformMotionSensor } from './platform/motion';
import { popups } from './popups';
import { locator } from './serviceLocator';
import { SharedPreferencesService } from './services/appServices/sharedPreferencesService';
import { SettingsService } from './services/appServices/settingsService';
import { NavigationService } from './services/appServices/navigationService';
import { DialogService, type DialogViews } from './services/appServices/dialogService';
import { MiscService } from './services/appServices/miscService';
import { NetworkService } from './services/appServices/networkService';
import { LoadingService } from './services/appServices/loadingService';
import { PermissionHandlerService } from './services/appServices/permissionHandlerService';
import { PermissionDialogService } from './services/appServices/permissionDialogService';
import { BasketService } from './services/appServices/basketService';
import { LocalizationService } from './services/appServices/localizationService';
import { PushNotificationService } from './services/appServices/pushNotificationService';
import { DeviceInfoService } from './services/appServices/deviceInfoService';
import { DeepLinksService } from './services/appServices/deepLinksService';
import { IntercomService } from './services/appServices/intercomService';
import { SensorService } from './services/appServices/sensorService';
import { UserService } from './services/apiServices/userService';
import { AppLocationTypeHandlerService } from './services/appServices/appLocationTypeHandlerService';
import { showCustomerQrCard } from './shell/mainAppProvider';
import { popupFrames } from './widgets/popupFrames';

/** What the dialog and loading services draw with: the popups' frames and the named popups. */
const dialogViews: DialogViews = { ...popupFrames, popupView: (name) => popups[name]() };

/**
 * Registers every service, in the app's fixed order, and hands the lower layers what they need
 * from the layers above them: the dialog views and the named popups, the customer QR card's
 * switch, the browser scanner's camera view. Kept apart from the registry itself so that a
 * service importing `locator` does not pull in every other service.
 */
export function setupLocator(): void {
  locator.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService());
  // Its constructor asks the locator for the preferences and for `IntercomService`, which is
  // registered further down. That works because the factory does not run here; nothing may ask for
  // the settings before that registration is done.
  locator.registerLazySingleton(SettingsService, () => new SettingsService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  // The views come in as an argument, so the dialog service needs no import of the widgets it
  // draws with.
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogViews));
  locator.registerLazySingleton(MiscService, () => new MiscService());
  locator.registerLazySingleton(NetworkService, () => new NetworkService());
  locator.registerLazySingleton(LoadingService, () => new LoadingService(dialogViews));
  locator.registerLazySingleton(PermissionHandlerService, () => new PermissionHandlerService());
  locator.registerLazySingleton(PermissionDialogService, () => new PermissionDialogService());
  locator.registerLazySingleton(BasketService, () => new BasketService());
  locator.registerLazySingleton(LocalizationService, () => new LocalizationService());
  locator.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  locator.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService());
  locator.registerLazySingleton(AppLocationTypeHandlerService, () => new AppLocationTypeHandlerService());
  locator.registerLazySingleton(DeepLinksService, () => new DeepLinksService());
  locator.registerLazySingleton(IntercomService, () => new IntercomService());
  // The motion sensor is chosen inside the factory, so the platform is not asked for it until the
  // service is first used. `showCustomerQrCard` is passed as a function and is not called here.
  locator.registerLazySingleton(
    SensorService,
    () => new SensorService(platformMotionSensor(), showCustomerQrCard),
  );
  locator.registerLazySingleton(UserService, () => new UserService());
  // Hands over a loader and not the scanner itself: the import runs when the loader is called,
  // which keeps the camera code out of the start. The loader resolves to the `scanWithCamera`
  // function without running it, and later calls get the module already loaded.
  setCameraScan(async () => (await import('./widgets/cameraScanner/scanWithCamera')).scanWithCamera);
}
