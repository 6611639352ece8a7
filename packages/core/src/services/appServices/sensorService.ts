import { platformMotionSensor, type Acceleration, type MotionSensor } from '../../platform/motion';
import { locator } from '../../serviceLocator';
import { UserService } from '../apiServices/userService';
import { BasketService } from './basketService';
import { DialogService } from './dialogService';
import { NavigationService } from './navigationService';
import { SettingsService } from './settingsService';

/** Below this the phone's top edge points down (m/s² along the screen, gravity included). */
const TILT_THRESHOLD = -1.0;

/** Shows (true) or hides (false) the customer QR card. */
export type QrCardSwitch = (shown: boolean) => void;

/**
 * Watches the accelerometer: turning the phone upside down shows the signed-in customer's QR
 * card, turning it back hides it, where the shop offers the card. The card belongs to the app
 * shell, which hands in its switch at start.
 */
export class SensorService {
  readonly navigation: NavigationService;
  readonly settings: SettingsService;
  private readonly sensor: MotionSensor;
  private readonly showQrCard: QrCardSwitch;
  private stopListening: (() => void) | null = null;

  constructor(sensor: MotionSensor = platformMotionSensor(), showQrCard: QrCardSwitch = () => undefined) {
    this.navigation = locator.get(NavigationService);
    locator.get(DialogService);
    locator.get(UserService);
    locator.get(BasketService);
    this.settings = locator.get(SettingsService);
    this.sensor = sensor;
    this.showQrCard = showQrCard;
  }

  /** Starts listening for the rest of the run. */
  async init(): Promise<void> {
    this.stopListening ??= this.sensor.addAccelerationListener((acceleration) =>
      this.onAcceleration(acceleration),
    );
  }

  /** The tilt test of one accelerometer event. */
  onAcceleration({ y }: Acceleration): void {
    const settings = this.settings;
    if (settings.customer === null || settings.accessToken === null) return;
    if (settings.appSetttings?.showCustomerQr !== true) return;
    // Exactly at the threshold, or no reading at all (NaN): no change.
    if (!(y < TILT_THRESHOLD) && !(y > TILT_THRESHOLD)) return;
    this.showQrCard(y < TILT_THRESHOLD);
  }
}
