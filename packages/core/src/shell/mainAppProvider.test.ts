/*
 * Checks the app-wide holder's notifications, its chat offer and its sign-out with the test bed's
 * server, a recording chat and a real navigator state. The holder takes most of its services from
 * the locator when it is constructed, so a test swaps a service before it creates the holder.
 * Sign-out starts its server request, cache removal and chat calls without waiting for them. The
 * routes and the token in memory can therefore be checked as soon as `logout` resolves, while
 * requests, stored values and cache files are polled with `vi.waitFor`.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../models/appSettingsModel';
import type { SupportChat } from '../platform/intercom';
import { locator } from '../serviceLocator';
import { UserService } from '../services/apiServices/userService';
import { cacheKeyOf, tokenTagOf } from '../services/appServices/cache/cacheInterceptor';
import { nodeFileSystem } from '../services/appServices/cache/nodeFileSystem';
import { DeviceInfoService } from '../services/appServices/deviceInfoService';
import { IntercomService } from '../services/appServices/intercomService';
import { NavigationService } from '../services/appServices/navigationService';
import { CACHE_FOLDER, NetworkService } from '../services/appServices/networkService';
import { ACCESS_TOKEN_KEY, SettingsService } from '../services/appServices/settingsService';
import { SharedPreferencesService } from '../services/appServices/sharedPreferencesService';
import { appSettingsJson } from '../testing/fixtures/settingsFixtures';
import { createTestBed } from '../testing/testBed';
import { NavigatorState } from '../toolkit/navigatorState';
import { PageRoute } from '../toolkit/route';
import { MainAppProvider } from './mainAppProvider';

const bed = createTestBed({ server: true });
let chatCalls: string[] = [];

/**
 * Only opening the messenger and logging out leave a trace. The other methods just resolve, so
 * set-up cannot add entries to the lists that tests compare in full.
 */
const chat: SupportChat = {
  loadWithKeys: async () => undefined,
  registerUnidentifiedUser: async () => undefined,
  registerIdentifiedUser: async () => undefined,
  sendPushToken: async () => undefined,
  displayMessenger: async () => void chatCalls.push('displayMessenger'),
  logout: async () => void chatCalls.push('logout'),
};

beforeEach(async () => {
  // The functions in `chat` read this variable when they are called, so a new array is enough to
  // separate the tests.
  chatCalls = [];
  await bed.replace(IntercomService, new IntercomService(chat)).init('app', 'ios', 'android');
  await bed.networkReady();
});

describe('MainAppProvider', () => {
  it('notifies on a change of the QR card flag only, and on every tab choice', () => {
    const holder = new MainAppProvider();
    const notified = vi.fn();
    holder.addListener(notified);

    // The flag starts false: the first call changes it and notifies, the second finds it equal and
    // returns early, leaving the count at 1.
    holder.setBadge(true);
    holder.setBadge(true);
    expect(notified).toHaveBeenCalledTimes(1);
    holder.setBadge(false);
    holder.setBadge(false);
    expect(notified).toHaveBeenCalledTimes(2);

    // There is no equality check for tabs, so choosing tab 1 twice adds two notifications to the
    // earlier two, making 4.
    holder.setCurrentTabIndex(1);
    holder.setCurrentTabIndex(1);
    expect(holder.currentTabIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(4);
  });

  // In the middle column, null leaves the app settings unset, which gives null, while undefined
  // loads settings whose chat block is null, which gives false.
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
    if (intercom !== null) {
      holder.settingsService.appSetttings = AppSettingsModel.fromJson(
        appSettingsJson({ intercom_settings: intercom ?? null }),
      );
    }
    expect(holder.intercomEnabled()).toBe(expected);
  });

  it('opens the chat', async () => {
    await new MainAppProvider().openIntercom();
    // `openIntercom` does not await the messenger, so the call is polled for.
    await vi.waitFor(() => expect(chatCalls).toEqual(['displayMessenger']));
  });
});

describe('logout', () => {
  // Puts two routes on the stack, `/tabs` below `/account`, so a sign-out that removed only the
  // top one would show up in the route names. Attaching the navigator to the service's key is what
  // lets `logout` reach it.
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

  // Reads through a new preferences service, as the next app start would, so the answer comes from
  // storage and not from the running service's memory.
  async function storedToken(): Promise<string | null> {
    const nextStart = new SharedPreferencesService();
    await nextStart.configure();
    return nextStart.prefs?.getString(ACCESS_TOKEN_KEY) ?? null;
  }

  it('signed in: removes the push registration with the token, forgets the token and shows only the sign-in screen', async () => {
    const settings = locator.get(SettingsService);
    settings.saveAccessToken(await bed.signIn());
    // Waits until the token is really stored; otherwise the final check for null could pass
    // without anything having been removed.
    await vi.waitFor(async () => expect(await storedToken()).not.toBeNull());
    const udid = await locator.get(DeviceInfoService).getUdid();
    expect(await locator.get(UserService).registerToken('push-1', udid, 'ios')).toBe(true);
    const navigator = showTabs();

    // `logout` starts the delete request before it clears the token, and the `present` expected
    // below depends on that order.
    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(settings.accessToken).toBeNull();
    expect(chatCalls).toEqual(['logout']);
    // 204: the platform found this device registered to the customer whose token came along.
    await vi.waitFor(async () =>
      expect(await bed.requests('deleteToken')).toMatchObject([
        { method: 'DELETE', path: `/api/v3/shop/firebase-tokens/${udid}`, token: 'present', status: 204 },
      ]),
    );
    await vi.waitFor(async () => expect(await storedToken()).toBeNull());
  });

  it("removes the cached answers fetched with the signed-out customer's token, and only those", async () => {
    const folder = await mkdtemp(join(tmpdir(), 'logout-cache-'));
    try {
      // A phone's network service: the test bed runs as a browser, which keeps no cache.
      const network = bed.replace(
        NetworkService,
        new NetworkService({ fileSystem: nodeFileSystem(folder), isWeb: false }),
      );
      // `cacheStore` is used with a non-null assertion below, so the service has to finish its
      // set-up first.
      await network.ready;
      const put = async (address: string, token?: string) =>
        network.cacheStore!.set(cacheKeyOf(address), {
          policy: {} as never,
          status: 200,
          statusText: 'OK',
          body: '{}',
          tokenTag: token === undefined ? undefined : await tokenTagOf(token),
        });
      // Two entries carry the tag of `tok-1`, one that of `tok-2` and one has none, so signing out
      // `tok-1` takes the folder from four files to two.
      await put('https://shop.example/api/v3/shop/customers/me?token=tok-1', 'tok-1');
      await put('https://shop.example/api/v3/shop/baskets?token=tok-1&page=1', 'tok-1');
      await put('https://shop.example/api/v3/shop/customers/me?token=tok-2', 'tok-2');
      await put('https://shop.example/api/v3/shop/tags?token=null&client=5145&branch=null');
      locator.get(SettingsService).accessToken = 'tok-1';
      showTabs();

      await new MainAppProvider().logout();

      await vi.waitFor(async () => expect(await readdir(join(folder, CACHE_FOLDER))).toHaveLength(2));
      // Directory order is not guaranteed, so both lists are sorted before they are compared.
      expect((await readdir(join(folder, CACHE_FOLDER))).sort()).toEqual(
        [
          'https://shop.example/api/v3/shop/customers/me?token=tok-2',
          'https://shop.example/api/v3/shop/tags?token=null&client=5145&branch=null',
        ]
          .map((address) => `${cacheKeyOf(address)}.json`)
          .sort(),
      );
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('signed out: still asks the server (without a token), logs the chat out and shows the sign-in screen', async () => {
    const navigator = showTabs();
    const heard = vi.fn();
    // Clearing a token that is already null must not reach the stream's listeners.
    locator.get(SettingsService).streamController.listen(heard);

    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(chatCalls).toEqual(['logout']);
    await vi.waitFor(async () =>
      expect(await bed.requests('deleteToken')).toMatchObject([{ method: 'DELETE', token: 'absent' }]),
    );
    expect(heard).not.toHaveBeenCalled();
  });

  it('ends on the sign-in screen when the device id cannot be had', async () => {
    const navigator = showTabs();
    // Replaced before the holder exists, because its constructor keeps the device service it
    // finds.
    bed.replace(
      DeviceInfoService,
      new DeviceInfoService({ getId: () => Promise.reject(new Error('no id')), getPlatform: () => 'ios' }),
    );
    locator.get(SettingsService).accessToken = 'tok';

    await new MainAppProvider().logout();

    expect(routeNames(navigator)).toEqual(['/login']);
    expect(locator.get(SettingsService).accessToken).toBeNull();
    // The failed id lookup jumps past the delete call, so no request is started and there is
    // nothing to poll for.
    expect(await bed.requests('deleteToken')).toEqual([]);
  });
});
