/*
 * These tests drive push messages from two sides: what an arriving message does to navigation and
 * toasts, and when the device's push token is registered with the server. Message cases hand plain
 * objects straight to `handleMessage`, then read the recorded navigations and the dialog service's
 * toast list. Registration cases build the service around a fake messaging object, so the test
 * decides when the push token arrives relative to a sign-in, and then read the `registerToken`
 * requests the test bed has received. Replacements go into the bed before the service is created,
 * because its constructor looks its collaborators up once and keeps them.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../appConfig';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import type { PushMessage, PushMessaging } from '../../platform/pushMessaging';
import { locator } from '../../serviceLocator';
import { createTestBed } from '../../testing/testBed';
import { ToastOverlay } from '../../widgets/toastOverlay';
import { DeviceInfoService } from './deviceInfoService';
import { DialogService } from './dialogService';
import { NavigationService } from './navigationService';
import { PushNotificationService } from './pushNotificationService';
import { SettingsService } from './settingsService';

const bed = createTestBed({ server: true });
// The brand's shop, which the fake platform signs customers in for.
beforeEach(() => {
  // `SettingsService` copies this value in its constructor, so it has to be set before a test
  // first asks for that service.
  AppConfig.topClient = 5145;
});

/** Records navigations instead of driving a navigator. */
class RecordingNavigation extends NavigationService {
  readonly visits: { route: string; argument: unknown }[] = [];
  override async navigateTo(route: string, options: { argument?: unknown } = {}): Promise<undefined> {
    this.visits.push({ route, argument: options.argument });
    return undefined;
  }
}

/** A phone's push messaging whose token arrives when the test hands it over. */
function fakeMessaging() {
  // Does nothing until `getToken` is called, which swaps in the resolver of the promise it
  // returns.
  let giveToken: (token: string) => void = () => undefined;
  const listeners: ((message: PushMessage) => void)[] = [];
  const messaging: PushMessaging = {
    available: true,
    initialize: vi.fn(async () => undefined),
    requestPermission: async () => undefined,
    addMessageListener: async (listener) => void listeners.push(listener),
    getToken: () => new Promise((resolve) => (giveToken = resolve)),
  };
  // The wrapper reads the variable at call time. Returning `giveToken` itself would hand out the
  // initial do-nothing function, since `getToken` has not run yet.
  return { messaging, giveToken: (token: string) => giveToken(token), listeners };
}

/** Starts push messaging as on a phone (jsdom counts as a browser otherwise). */
async function startOnPhone(service: PushNotificationService): Promise<void> {
  // `init` reads this flag before its first `await`, so the flag only needs to be false during the
  // call itself. It is put back before the promise is awaited, and the rest of the set-up already
  // runs with the browser value again.
  mainCoreGlobals.kisweb = false;
  const started = service.init();
  mainCoreGlobals.kisweb = true;
  await started;
}

function useDevice(): void {
  // Has to run before `new PushNotificationService(...)`, whose constructor takes the device
  // service from the locator. The id and platform given here are what the registration body is
  // expected to carry.
  bed.replace(
    DeviceInfoService,
    new DeviceInfoService({ getId: async () => 'device-1', getPlatform: () => 'ios' }, () => false),
  );
}

describe('handleMessage', () => {
  const toasts = () =>
    locator
      .get(DialogService)
      .toasts.toasts.map(({ message, kind, seconds }) => ({ message, kind, seconds }));

  // Each row gives the message, the navigations expected and the toasts expected. The presence of
  // a `type` key decides the path: with `news` the handler returns before it looks at the
  // notification, so the body "Hello" is not shown.
  it.each<[string, PushMessage, { route: string; argument: unknown }[], unknown[]]>([
    [
      'a proposed pick-up time opens its answer screen with the texts unchanged',
      {
        data: { type: 'postpone_order', order_id: '0042', new_pickup_time: '2026-12-26T13:05:00Z' },
        notification: { body: 'Your order is late' },
      },
      [{ route: '/postpone', argument: { id: '0042', time: '2026-12-26T13:05:00Z' } }],
      [],
    ],
    ['another type does nothing', { data: { type: 'news' }, notification: { body: 'Hello' } }, [], []],
    [
      'no type shows the body in a green toast for 10 seconds',
      { data: {}, notification: { title: 'Quill Bistro', body: 'Your order is ready' } },
      [],
      [{ message: 'Your order is ready', kind: 'success', seconds: 10 }],
    ],
    ['no type and no notification is ignored', { data: { order_id: '7' } }, [], []],
    ['no type and an empty notification is ignored', { data: {}, notification: {} }, [], []],
  ])('%s', (_case, message, visits, shown) => {
    const navigation = new RecordingNavigation();
    bed.replace(NavigationService, navigation);
    const service = locator.get(PushNotificationService);
    expect(() => service.handleMessage(message)).not.toThrow();
    expect(navigation.visits).toEqual(visits);
    expect(toasts()).toEqual(shown);
  });

  it('shows a notification body as plain text', () => {
    // React renders a string as text, so the tags must appear literally in the toast. An `img`
    // role in the document would mean the body had been parsed as markup.
    const body = '<img src="x" alt="injected"> <b>50 %</b> off';
    locator.get(PushNotificationService).handleMessage({ data: {}, notification: { body } });
    render(<ToastOverlay toasts={locator.get(DialogService).toasts} />);
    expect(screen.getByRole('status')).toHaveTextContent(body);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('push token registration', () => {
  const registrations = async () =>
    (await bed.requests('registerToken')).map(({ body, token }) => ({ body, token }));

  it('registers once the push token arrives after a restored sign-in, and again for a later sign-in', async () => {
    useDevice();
    await bed.networkReady();
    const settings = locator.get(SettingsService);
    const firstToken = await bed.signIn();
    settings.saveAccessToken(firstToken);
    const { messaging, giveToken } = fakeMessaging();
    const service = new PushNotificationService(messaging);
    await startOnPhone(service);
    // The access token is known but the push token is still pending, so nothing may have been
    // sent.
    expect(await registrations()).toEqual([]);

    giveToken('push-1');
    // `init` does not wait for the push token, and the device id is fetched before the request
    // goes out, so the request has to be polled for.
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(service.pushToken).toBe('push-1');
    const registration = {
      body: { device_udid: 'device-1', token: 'push-1', platform: 'ios' },
      token: 'present',
    };
    expect(await registrations()).toEqual([registration]);

    // The same sign-in announced again goes out once; a new sign-in goes out again.
    settings.saveAccessToken(firstToken);
    // The repeated token forms the pair already registered and is dropped. This sign-in yields a
    // different access token, so the pair differs and a second request goes out: three saves in
    // the test, two registrations.
    settings.saveAccessToken(await bed.signIn('87654321'));
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(2));
    expect(await registrations()).toEqual([registration, registration]);
  });

  it('registers when the customer signs in after the push token has arrived', async () => {
    useDevice();
    await bed.networkReady();
    const { messaging, giveToken } = fakeMessaging();
    const service = new PushNotificationService(messaging);
    await startOnPhone(service);
    giveToken('push-2');
    await vi.waitFor(() => expect(service.pushToken).toBe('push-2'));
    // Without an access token the attempt returns before it records a pair, which leaves the later
    // sign-in free to register.
    expect(await registrations()).toEqual([]);

    locator.get(SettingsService).saveAccessToken(await bed.signIn());
    await vi.waitFor(async () =>
      expect(await registrations()).toEqual([
        { body: { device_udid: 'device-1', token: 'push-2', platform: 'ios' }, token: 'present' },
      ]),
    );
  });

  it('sets nothing up in a browser', async () => {
    const { messaging } = fakeMessaging();
    // The browser flag is left as it is here, so `init` returns before it touches the messaging
    // object.
    await new PushNotificationService(messaging).init();
    expect(messaging.initialize).not.toHaveBeenCalled();
  });
});
