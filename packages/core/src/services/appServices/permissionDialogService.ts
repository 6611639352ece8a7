import { locator } from '../../serviceLocator';
import { DialogService } from './dialogService';
import { NavigationService } from './navigationService';

/** Registered for later use; it only makes sure the services it will need exist. */
export class PermissionDialogService {
  constructor() {
    locator.get(NavigationService);
    locator.get(DialogService);
  }
}
