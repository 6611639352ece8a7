/*
 * Runs the start sequence against the test bed's server and checks the screen it ends on, the
 * operations it asked for and what it left in the settings, the configuration and the colour. A
 * test first shapes the server's answers or the stored token, then calls `start()`, which shows
 * the navigator and builds the provider. The provider's constructor begins the sequence at once,
 * so whatever a case plans must stand before that call. Most cases await `done`; the two that
 * expect the dashboard poll the route names instead.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { AppClientLocationType } from '../../appEnums';
import { AppLocalizations } from '../../appLocalizations';
import { secureStorage, type SecureKeyValueStore } from '../../platform/secureStorage';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { IntercomService } from '../../services/appServices/intercomService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { SharedPreferencesService } from '../../services/appServices/sharedPreferencesService';
import { planSettings, routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { Color } from '../../uiHelpers/color';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { SplashProvider } from './splashProvider';

const bed = createTestBed({ server: true });
// Where the protected store keeps the token in a browser (and in jsdom).
const STORED_TOKEN = 'capacitor-storage_accessToken';
/**
 * The leading `ff` is the alpha, so `css` gives '#d8a85e'. Cases expect that value wherever the
 * shop's own colour was not applied.
 */
const brandColour = new Color(0xffd8a85e);

// These are static values that outlive a test, and the sequence writes both `locationType` and
// `primaryColor`. Without the reset, a colour left by one case could decide the result of the
// next.
beforeEach(() => {
  AppConfig.topClient = 5145;
  AppConfig.locationType = AppClientLocationType.noLocation;
  ColorConstants.primaryColor = brandColour;
});

const settings = () => locator.get(SettingsService);

/** Runs the start sequence without its pause, on a shown navigator. */
async function start(): Promise<SplashProvider> {
  // The navigator has to be up before the provider exists: the sequence reads its context to find
  // the translations and replaces its route at the end.
  await showNavigator(bed);
  // Returned while the sequence is still running; even a pause of 0 goes through a timer, and the
  // HTTP client is waited for too.
  return new SplashProvider(0);
}

/**
 * Keeps the recorded order, so comparing the whole list also shows that nothing else was asked.
 */
async function operations(): Promise<string[]> {
  return (await bed.requests()).map((request) => request.operation);
}

describe('without a stored token', () => {
  it('fetches settings, branches, clients and the client record, then opens "/login"', async () => {
    await (
      await start()
    ).done;

    expect(routeNames()).toEqual([RoutesConstants.login]);
    // No `me` follows, because without a stored token the sign-in step returns before it asks the
    // platform.
    expect(await operations()).toEqual(['getAppSettings', 'getBranches', 'getClients', 'getClient']);
    expect(settings().lowerClient?.uid).toBe(5145);
    expect(ColorConstants.primaryColor.css).toBe('#8b3a2f');
    const translations = AppLocalizations.of(locator.get(NavigationService).context);
    expect(translations?.translate('Welcome to Velvet Kiln!')).toBe('Velkommen til Quill Bistro!');
  });

  // Two branches are enough to locate by branch; failing that, one client locates by client. Only
  // the list that decided is stored, so `null` stands for a settings field left unset. The client
  // record is not fetched in the last row, since there the customer has yet to pick the client.
  it.each([
    { shop: 'default', located: AppClientLocationType.noLocation, branches: null, clients: null, record: 1 },
    { shop: 'branches', located: AppClientLocationType.branch, branches: 2, clients: null, record: 1 },
    { shop: 'children', located: AppClientLocationType.client, branches: null, clients: 2, record: 0 },
  ])('$shop is located by $located.name', async ({ shop, located, branches, clients, record }) => {
    await bed.scenario(shop);
    await (
      await start()
    ).done;

    expect(AppConfig.locationType).toBe(located);
    expect(settings().branches?.length ?? null).toBe(branches);
    expect(settings().clients?.length ?? null).toBe(clients);
    expect(await bed.requests('getClient')).toHaveLength(record);
    expect(routeNames()).toEqual([RoutesConstants.login]);
  });

  it('counts failing branch and client look-ups as none and goes on', async () => {
    // This shop does have two branches, so ending on `noLocation` shows that the failed answer was
    // read as an empty list.
    await bed.scenario('branches');
    await bed.planFailure('getBranches', { status: 500 });
    await bed.planFailure('getClients', { status: 503 });
    await (
      await start()
    ).done;

    expect(AppConfig.locationType).toBe(AppClientLocationType.noLocation);
    expect(await bed.requests('getClient')).toHaveLength(1);
    expect(routeNames()).toEqual([RoutesConstants.login]);
  });
});

describe('failures that stop the sequence on "/login"', () => {
  // What was applied before the failing step stays applied: the shop's colour among it.
  it.each([
    ['the app settings', 'getAppSettings', ['getAppSettings'], '#d8a85e'],
    [
      'the client record',
      'getClient',
      ['getAppSettings', 'getBranches', 'getClients', 'getClient'],
      '#8b3a2f',
    ],
  ])('%s failing', async (_what, operation, asked, colour) => {
    // With a valid token stored, a sequence that carried on past the failure would reach `me` and
    // the first screen; "/login" therefore proves that it stopped.
    const token = await bed.signIn();
    localStorage.setItem(STORED_TOKEN, token);
    // Empties the request log after signing in, so that `asked` is compared with the start
    // sequence's requests alone.
    await bed.control('DELETE', '/requests');
    await bed.planFailure(operation, { status: 500 });
    await (
      await start()
    ).done;

    expect(routeNames()).toEqual([RoutesConstants.login]);
    expect(await operations()).toEqual(asked);
    expect(ColorConstants.primaryColor.css).toBe(colour);
  });
});

describe("the shop's settings", () => {
  // 'bordeaux' makes the colour's constructor throw, which is caught, and `null` skips the step;
  // both leave the brand's colour in place.
  it.each([
    { baseColor: '#1a2B3c', shown: '#1a2b3c' },
    { baseColor: 'bordeaux', shown: '#d8a85e' },
    { baseColor: null, shown: '#d8a85e' },
  ])('base colour $baseColor paints $shown and the sequence goes on', async ({ baseColor, shown }) => {
    await planSettings(bed, (shop) => {
      shop.base_color = baseColor;
    });
    await (
      await start()
    ).done;

    expect(ColorConstants.primaryColor.css).toBe(shown);
    // The branches are asked for right after the settings step, so one such request shows that the
    // colour did not end the sequence.
    expect(await bed.requests('getBranches')).toHaveLength(1);
  });

  it.each([
    {
      keys: { intercom_project_id: 'p1', intercom_ios_api_key: 'ios', intercom_android_api_key: 'and' },
      init: 1,
    },
    { keys: { intercom_project_id: 'p1', intercom_ios_api_key: 'ios' }, init: 0 },
  ])('sets the support chat up only with all three keys ($init)', async ({ keys, init }) => {
    const calls: string[][] = [];
    // Must come before `start()`, because the provider takes the chat service from the locator in
    // its constructor.
    bed.replace(
      IntercomService,
      new (class extends IntercomService {
        override async init(...args: [string, string, string]): Promise<void> {
          calls.push(args);
        }
      })(),
    );
    await planSettings(bed, (_shop, answer) => {
      answer.intercom_settings = keys;
    });
    await (
      await start()
    ).done;

    expect(calls).toEqual(init ? [['p1', 'ios', 'and']] : []);
  });
});

describe('with a stored token', () => {
  it('restores the customer and opens the first screen', async () => {
    localStorage.setItem(STORED_TOKEN, await bed.signIn());
    // The sequence catches its own failures, so the promise dropped here does not reject.
    void (await start()).done;

    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
    expect(settings().customer?.phone).toContain('12345678');
    const [me] = await bed.requests('me');
    // The token is saved to the settings before the customer is asked for, so this request already
    // carries it.
    expect(me.token).toBe('present');
  });

  it('waits for the protected store when it loads more slowly than the platform answers', async () => {
    localStorage.setItem(STORED_TOKEN, await bed.signIn());
    // Only `keys` is delayed, by 300 ms; the other operations stay those of the real store.
    // Without the wait for `ready`, the token would count as missing and "/login" would open.
    const slowStore: SecureKeyValueStore = {
      ...secureStorage,
      keys: () => new Promise((resolve) => setTimeout(() => resolve(secureStorage.keys()), 300)),
    };
    bed.replace(SharedPreferencesService, new SharedPreferencesService(slowStore));
    void (await start()).done;

    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]), { timeout: 3000 });
  });

  it('forgets a token that the platform refuses', async () => {
    localStorage.setItem(STORED_TOKEN, 'not-a-token');
    await (
      await start()
    ).done;

    expect(routeNames()).toEqual([RoutesConstants.login]);
    expect((await bed.requests('me'))[0].status).toBe(401);
    // A refusal clears two copies, the one in the settings and the stored one checked next.
    expect(settings().accessToken).toBeNull();
    await waitFor(() => expect(localStorage.getItem(STORED_TOKEN)).toBeNull());
  });

  it('keeps the token when the platform cannot be reached', async () => {
    const token = await bed.signIn();
    localStorage.setItem(STORED_TOKEN, token);
    // A dropped connection brings no 401, the one status that makes the sequence forget the token.
    await bed.planFailure('me', { drop: true });
    await (
      await start()
    ).done;

    expect(routeNames()).toEqual([RoutesConstants.login]);
    expect(localStorage.getItem(STORED_TOKEN)).toBe(token);
  });
});
