/*
 * Checks MainAppProvider's notifications, its chat switch and above all its logout, using the real
 * app services. Only the outer edges are replaced: a local HTTP server records the requests, and a
 * chat object records when it is opened or logged out. Storage, both records and the service
 * locator are renewed before each test, so every test starts signed out. The logout tests first
 * show two routes, then compare the routes, token, chat calls and requests that are left.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../appConfig';
import { AppSettingsModel } from '../models/appSettingsModel';
import type { SupportChat } from '../platform/intercom';
import { locator } from '../serviceLocator';
import { UserService } from '../services/apiServices/userService';
import { BasketService } from '../services/appServices/basketService';
import { DeepLinksService } from '../services/appServices/deepLinksService';
import { DeviceInfoService } from '../services/appServices/deviceInfoService';
import { DialogService } from '../services/appServices/dialogService';
import { IntercomService } from '../services/appServices/intercomService';
import { LoadingService } from '../services/appServices/loadingService';
import { NavigationService } from '../services/appServices/navigationService';
import { NetworkService } from '../services/appServices/networkService';
import { ACCESS_TOKEN_KEY, SettingsService } from '../services/appServices/settingsService';
import { SharedPreferencesService } from '../services/appServices/sharedPreferencesService';
import { appSettingsJson } from '../testing/fixtures/settingsFixtures';
import { NavigatorState } from '../toolkit/navigatorState';
import { PageRoute } from '../toolkit/route';
import { MainAppProvider } from './mainAppProvider';

let server: Server;
/**
 * Holds the requests other than CORS preflights, in the order they arrived.
 */
let received: { method: string; url: string }[] = [];
let chatCalls: string[] = [];

/**
 * Only opening the messenger and logging out leave a trace; the other calls just succeed. The void
 * drops the number that push returns, so the promises resolve to undefined as the type asks.
 */
const chat: SupportChat = {
  loadWithKeys: async () => undefined,
  registerUnidentifiedUser: async () => undefined,
  registerIdentifiedUser: async () => undefined,
  sendPushToken: async () => undefined,
  displayMessenger: async () => void chatCalls.push('displayMessenger'),
  logout: async () => void chatCalls.push('logout'),
};

beforeAll(async () => {
  // Stands in for the shop API's push-registration endpoint.
  server = createServer((req, res) => {
    // The server's port makes it another origin than the test page, so a client that applies CORS
    // rejects the answer without this header.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A DELETE across origins is preceded by an OPTIONS request. It is answered but not recorded,
    // since the tests expect exactly one request per logout.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.writeHead(204).end();
      return;
    }
    received.push({ method: req.method ?? '', url: req.url ?? '' });
    res.writeHead(204).end();
  });
  // Port 0 lets the system pick a free port. The address has that port only once the server
  // listens, so the root URL below can be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  AppConfig.resetForTests();
  AppConfig.rootUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  localStorage.clear();
  received = [];
  chatCalls = [];
  // The services are dropped and registered again so that none carries a token, listener or
  // navigator over from the test before. Each is built on its first get, by which time storage has
  // been cleared.
  locator.reset();
  locator.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService());
  locator.registerLazySingleton(SettingsService, () => new SettingsService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(NetworkService, () => new NetworkService({ isWeb: true }));
  locator.registerLazySingleton(LoadingService, () => new LoadingService());
  locator.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService());
  locator.registerLazySingleton(IntercomService, () => new IntercomService(chat));
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(BasketService, () => new BasketService());
  locator.registerLazySingleton(DeepLinksService, () => new DeepLinksService());
  // Builds the chat service around the recording chat and sets it up, as the tests expect its
  // calls to get through.
  await locator.get(IntercomService).init('app', 'ios', 'android');
  // Waits for the network service so that no test sends a request before it is ready.
  await locator.get(NetworkService).ready;
});

describe('MainAppProvider', () => {
  it('notifies on a change of the QR card flag only, and on every tab choice', () => {
    const holder = new MainAppProvider();
    const notified = vi.fn();
    holder.addListener(notified);

    holder.setBadge(true);
    holder.setBadge(true);
    // The second setBadge(true) changes nothing and stays silent; the same holds for the second
    // false below.
    expect(notified).toHaveBeenCalledTimes(1);
    holder.setBadge(false);
    holder.setBadge(false);
    expect(notified).toHaveBeenCalledTimes(2);

    holder.setCurrentTabIndex(1);
    holder.setCurrentTabIndex(1);
    expect(holder.currentTabIndex).toBe(1);
    // Two more than before: choosing tab 1 again notifies again, unlike the badge.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['no app settings', null, null],
    [
      'all three chat keys',
      { intercom_project_id: 'p', intercom_ios_api_key: 'i', intercom_android_api_key: 'a' },
      true,
    ],
    [
      'a missing key',
      { intercom_project_id: 'p', intercom_ios_api_key: 'i', intercom_android_api_key: null },
      false,
    ],
    ['no chat settings', undefined, false],
  ])('offers the chat with %s: %s', (_case, intercom, expected) => {
    const holder = new MainAppProvider();
    // A null in the table means that no app settings are set at all, and the answer is then null.
    // An undefined means settings whose chat block is null, and the answer is false. The two must
    // stay apart in the table.
    if (intercom !== null) {
      holder.settingsService.appSetttings = AppSettingsModel.fromJson(
        appSettingsJson({ intercom_settings: intercom ?? null }),
      );
    }
    expect(holder.intercomEnabled()).toBe(expected);
  });

  it('opens the chat', async () => {
    await new MainAppProvider().openIntercom();
    // Polled, so the test does not depend on the messenger having opened by the time openIntercom
    // settles.
    await vi.waitFor(() => expect(chatCalls).toEqual(['displayMessenger']));
  });
});

describe('logout', () => {
  // Gives logout a stack of two routes, /tabs with /account on top, so that a result of only
  // /login proves both were removed. The pages build nothing, as only the route names are
  // compared.
  function showTabs(): NavigatorState {
    const navigator = new NavigatorState(
      (settings) => new PageRoute({ settings, builder: () => null }),
      '/tabs',
    );
    locator.get(NavigationService).navigatorKey.attach(navigator);
    void navigator.pushNamed('/account');
    return navigator;
  }

  const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

  // Reads through a new preferences service, as the next app start would. A token that was dropped
  // from memory but left in storage is therefore still found.
  async function storedToken(): Promise<string | null> {
    const nextStart = new SharedPreferencesService();
    await nextStart.configure();
    return nextStart.prefs?.getString(ACCESS_TOKEN_KEY) ?? null;
  }

  it('signed in: removes the push registration with the token, forgets the token and shows only the sign-in screen', async () => {
    const settings = locator.get(SettingsService);
    settings.saveAccessToken('tok 1');
    // The token must be seen in storage first, or the final check for null could pass without
    // anything having been removed.
    await vi.waitFor(async () => expect(await storedToken()).toBe('tok 1'));
    const navigator = showTabs();
    // The id is needed for the expected URL below, where it is part of the path.
    const udid = await locator.get(DeviceInfoService).getUdid();

    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(settings.accessToken).toBeNull();
    expect(chatCalls).toEqual(['logout']);
    // The request may arrive after logout has settled. It still has to carry the token that the
    // settings have already forgotten by then; the space in "tok 1" becomes %20, which shows that
    // the value is encoded.
    await vi.waitFor(() =>
      expect(received).toEqual([
        { method: 'DELETE', url: `/api/v3/shop/firebase-tokens/${encodeURIComponent(udid)}?token=tok%201` },
      ]),
    );
    await vi.waitFor(async () => expect(await storedToken()).toBeNull());
  });

  it('signed out: still asks the server (without a token), logs the chat out and shows the sign-in screen', async () => {
    const navigator = showTabs();
    const heard = vi.fn();
    // Listens before the logout, so that an event sent during it would be heard. Without a token
    // to forget, the stream is expected to stay silent.
    locator.get(SettingsService).streamController.listen(heard);

    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(chatCalls).toEqual(['logout']);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Without a token the parameter is sent as a bare name, with no equals sign or value. The
    // device id is matched by pattern because this test does not look it up.
    expect(received[0].url).toMatch(/^\/api\/v3\/shop\/firebase-tokens\/[^/?]+\?token$/);
    expect(heard).not.toHaveBeenCalled();
  });

  it('ends on the sign-in screen when the device id cannot be had', async () => {
    const navigator = showTabs();
    // Replaces the registration made in beforeEach, before anything has asked for the device id.
    // The rejected id must not keep logout from clearing the token or changing the screen.
    locator.registerSingleton(
      DeviceInfoService,
      new DeviceInfoService({ getId: () => Promise.reject(new Error('no id')), getPlatform: () => 'ios' }),
    );
    locator.get(SettingsService).accessToken = 'tok';

    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(locator.get(SettingsService).accessToken).toBeNull();
    // The id is part of the request's path, so without one nothing is sent.
    expect(received).toEqual([]);
  });
});
