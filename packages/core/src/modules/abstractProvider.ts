import type { LoadingState } from '../appEnums';
import { locator } from '../serviceLocator';
import { UserService } from '../services/apiServices/userService';
import { DialogService } from '../services/appServices/dialogService';
import { LoadingService } from '../services/appServices/loadingService';
import { NavigationService } from '../services/appServices/navigationService';
import { SettingsService } from '../services/appServices/settingsService';
import { ChangeNotifier } from '../toolkit/changeNotifier';

/**
 * Base of every screen's state holder: the services a screen works with and its loading state.
 * Subclasses change their fields and call `notifyListeners`.
 */
export abstract class AbstractProvider extends ChangeNotifier {
  readonly navService: NavigationService;
  readonly loadingService: LoadingService;
  readonly settingsService: SettingsService;
  readonly userService: UserService;
  readonly dialogService: DialogService;
  /** Null until the screen's first load sets it. */
  loadingState: LoadingState | null = null;

  constructor() {
    super();
    this.navService = locator.get(NavigationService);
    this.loadingService = locator.get(LoadingService);
    this.settingsService = locator.get(SettingsService);
    this.userService = locator.get(UserService);
    this.dialogService = locator.get(DialogService);
  }
}
