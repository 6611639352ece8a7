import { mainCoreGlobals } from '../../mainCoreGlobals';
import { platformPushMessaging, type PushMessage, type PushMessaging } from '../../platform/pushMessaging';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../apiServices/userService';
import { DeviceInfoService } from './deviceInfoService';
import { DialogService } from './dialogService';
import { IntercomService } from './intercomService';
import { NavigationService } from './navigationService';
import { SettingsService } from './settingsService';

export type { PushMessage };

/** The message type by which the shop proposes a new pick-up time. */
export const POSTPONE_ORDER = 'postpone_order';

/**
 * Push messages: the device's push token for the support chat and the platform, and what a
 * message does when it arrives (a proposed pick-up time opens its answer screen, a plain
 * notification shows as a green toast).
 */
export class PushNotificationService {
  readonly device: DeviceInfoService;
  readonly navigation: NavigationService;
  readonly chat: IntercomService;
  readonly dialogs: DialogService;
  /** The device's push token; null until the messaging service has given it. */
  pushToken: string | null = null;
  private readonly messaging: PushMessaging;
  /** The push token and access token last registered together, so a pair goes to the server once. */
  private registered: { pushToken: string; accessToken: string } | null = null;

  constructor(messaging: PushMessaging = platformPushMessaging()) {
    this.device = locator.get(DeviceInfoService);
    this.navigation = locator.get(NavigationService);
    this.chat = locator.get(IntercomService);
    this.dialogs = locator.get(DialogService);
    this.messaging = messaging;
  }

  /** Sets push messaging up; never fails. Does nothing in a browser. */
  async init(): Promise<void> {
    if (mainCoreGlobals.kisweb || !this.messaging.available) return;
    try {
      await this.messaging.initialize();
      this.messaging.requestPermission().catch((error: unknown) => printFailure('permission', error));
      await this.messaging.addMessageListener((message) => this.handleMessage(message));
      this.messaging
        .getToken()
        .then((token) => {
          this.pushToken = token;
          this.chat.sendTokenToIntercom(token);
          void this.registerToken();
        })
        .catch((error: unknown) => printFailure('token', error));
      // Whichever comes second, the push token or an access token, registers the pair: a
      // sign-in restored at start is not missed, and every later sign-in registers again.
      locator.get(SettingsService).streamController.listen(() => void this.registerToken());
    } catch (error) {
      printFailure('set-up', error);
    }
  }

  /** Acts on one push message; a message that cannot be handled is printed and dropped. */
  handleMessage(message: PushMessage): void {
    try {
      const data = message.data ?? {};
      if ('type' in data) {
        if (data.type === POSTPONE_ORDER) {
          void this.navigation.navigateTo(RoutesConstants.postpone, {
            argument: { id: data.order_id, time: data.new_pickup_time },
          });
        }
        return;
      }
      const body = message.notification?.body;
      // A data-only message of a kind this app does not know carries nothing to show.
      if (typeof body !== 'string' || body === '') return;
      this.dialogs.showSuccess(body, { seconds: 10 });
    } catch (error) {
      printFailure('message', error);
    }
  }

  /** Registers the push token with the platform once both it and an access token are known. */
  private async registerToken(): Promise<void> {
    const pushToken = this.pushToken;
    const accessToken = locator.get(SettingsService).accessToken;
    if (pushToken === null || accessToken === null) return;
    const last = this.registered;
    if (last?.pushToken === pushToken && last.accessToken === accessToken) return;
    this.registered = { pushToken, accessToken };
    try {
      const udid = await this.device.getUdid();
      void locator.get(UserService).registerToken(pushToken, udid, this.device.getDeviceTypeString());
    } catch (error) {
      // Without the device id the registration is skipped; the next token event tries again.
      this.registered = null;
      printFailure('registration', error);
    }
  }
}

function printFailure(step: string, error: unknown): void {
  console.log(`Push messages (${step}): ${error instanceof Error ? error.message : String(error)}`);
}
