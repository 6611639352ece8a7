/*
 * Checks which value `SettingsService` picks from the app settings, the selected branch and the
 * client, and how it keeps the access token and hands the customer to the support chat. The lookup
 * tests fill the service's fields through `settingsWith` and then call a getter. The token tests
 * run through the preferences service, whose load and writes are not awaited by the caller, so
 * they wait and then read the result back through a second, newly loaded preferences service.
 * Calls to the chat end in one shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { BranchModel } from '../../models/branchModel';
import { ClientModel } from '../../models/clientModel';
import { CustomerModel } from '../../models/customerModel';
import type { JsonObject } from '../../jsonReaders';
import type { SupportChat } from '../../platform/intercom';
import { locator } from '../../serviceLocator';
import { appSettingsJson } from '../../testing/fixtures/settingsFixtures';
import { createTestBed } from '../../testing/testBed';
import { branchJson, clientJson, customerJson, workingHoursJson } from '../../testing/fixtures/shopFixtures';
import { IntercomService } from './intercomService';
import { ACCESS_TOKEN_KEY, SettingsService } from './settingsService';
import { SharedPreferencesService } from './sharedPreferencesService';

const chatCalls: string[] = [];
/**
 * Only the identifying call is recorded, so the calls made while the chat starts cannot disturb an
 * exact match on `chatCalls`. `void` drops the number `push` returns, which the promise's type
 * does not allow.
 */
const recordingChat: SupportChat = {
  loadWithKeys: async () => undefined,
  registerUnidentifiedUser: async () => undefined,
  registerIdentifiedUser: async (userId) => void chatCalls.push(`identify ${userId}`),
  sendPushToken: async () => undefined,
  displayMessenger: async () => undefined,
  logout: async () => undefined,
};

/**
 * Works on the locator's own instance. Assigning the settings goes through the setter, which also
 * passes their locale code to the money formatter. Null settings stay null, and leaving out
 * `branchUid` means that no branch is selected.
 */
function settingsWith(settings: JsonObject | null, branchUid?: number): SettingsService {
  const service = locator.get(SettingsService);
  service.appSetttings = settings && AppSettingsModel.fromJson(settings);
  service.branch = branchUid === undefined ? null : BranchModel.fromJson(branchJson({ uid: branchUid }));
  return service;
}

const bed = createTestBed();

beforeEach(() => {
  chatCalls.length = 0;
  // The replacement must come before the first `locator.get(SettingsService)`: its constructor
  // fetches the chat service once and keeps it, so a later replacement would not reach it.
  bed.replace(IntercomService, new IntercomService(recordingChat));
});

afterEach(() => {
  // Gives back the real `console.log` after the tests that silence it, also when one of them fails
  // halfway.
  vi.restoreAllMocks();
});

describe('getEnabledTakeawayTypes', () => {
  // The fixture shop offers ["1", "2", "3"] (read as 2, 3, 1) and branch 311 its own ["2", "3"].
  it.each([
    ['a branch with its own kinds', appSettingsJson(), 311, [2, 3]],
    ['a branch without an entry', appSettingsJson(), 999, [2, 3, 1]],
    ['no selected branch', appSettingsJson(), undefined, [2, 3, 1]],
    [
      'a branch whose entry is null',
      appSettingsJson({}, { branch_takeaway_types: { '311': null } }),
      311,
      [2, 3, 1],
    ],
    [
      'codes that are not whole numbers',
      appSettingsJson({}, { branch_takeaway_types: { '311': ['x', '3'] } }),
      311,
      [3],
    ],
    [
      'no shop-wide list',
      appSettingsJson({}, { branch_takeaway_types: null, takeaway_types: null }),
      311,
      null,
    ],
    ['no app settings', null, 311, null],
  ])('%s', (_case, json, branchUid, expected) => {
    // For the codes ["x", "3"], "x" parses to undefined and is filtered out, which leaves [3].
    // Branch 999 finds no entry under its uid and a null entry is falsy, so both fall through to
    // the shop's list.
    expect(settingsWith(json, branchUid).getEnabledTakeawayTypes()).toEqual(expected);
  });
});

describe('getWorkingHoursForBranch', () => {
  // Opens at 28800 and closes at 64800. The two sets must differ, or the cases could not tell
  // which one was picked.
  const own = workingHoursJson(8 * 3600, 18 * 3600);
  const shop = workingHoursJson();
  // Both sets of hours are present in every case, so the mark alone decides between them.
  const hours = (custom: JsonObject) =>
    appSettingsJson({ all_working_hours: { default: shop, '311': own } }, { custom_working_hours: custom });

  it.each([
    ['its own hours when marked "1"', { '311': '1' }, 311, own],
    ['the shop hours when marked otherwise', { '311': '0' }, 311, shop],
    ['the shop hours without a mark', {}, 311, shop],
    ['its own hours for a mark sent as a number', { '311': 1 }, 311, own],
    ['the shop hours for no store', { '311': '1' }, null, shop],
  ])('gives %s', (_case, custom, storeUid, expected) => {
    const service = settingsWith(hours(custom));
    // A null store has no uid, so the key becomes "default" even though branch 311 is marked.
    const store = storeUid === null ? null : ClientModel.fromJson(clientJson({ uid: storeUid }));
    expect(service.getWorkingHoursForBranch(store)).toEqual(expected);
  });

  it('gives the selected branch hours through getWorkingHours, also when handed on as a function', () => {
    const service = settingsWith(hours({ '311': '1' }), 311);
    expect(service.getWorkingHours()).toEqual(own);
    // Taken off its object on purpose: the method is an arrow function held in a field, so it
    // keeps its `this`. An ordinary method would throw here. The null argument gives the shop's
    // hours although branch 311 is selected, because only `getWorkingHours` looks at the selected
    // branch.
    const lookUp = service.getWorkingHoursForBranch;
    expect(lookUp(null)).toEqual(shop);
  });
});

describe('getAboutPageText', () => {
  it.each([
    ['Log ind her', 'Our story', 'Log ind her'],
    ['', 'Our story', 'Our story'],
    [null, 'Our story', 'Our story'],
    ['', '', ''],
    [null, null, ''],
  ])('login text %j and description %j give %j', (loginText, description, expected) => {
    const service = settingsWith(appSettingsJson({}, { login_text: loginText }));
    // With both texts null the method still returns a string, so the page showing it needs no null
    // check.
    service.lowerClient = ClientModel.fromJson(clientJson({ description }));
    expect(service.getAboutPageText()).toBe(expected);
  });

  it('is the client description when there are no app settings', () => {
    const service = settingsWith(null);
    service.lowerClient = ClientModel.fromJson(clientJson({ description: 'Our story' }));
    expect(service.getAboutPageText()).toBe('Our story');
  });
});

describe('saveAccessToken', () => {
  it('keeps the token, announces it after returning and stores it in the protected store', async () => {
    const service = locator.get(SettingsService);
    const heard: string[] = [];
    service.streamController.listen((token) => heard.push(token));

    service.saveAccessToken('first');
    service.saveAccessToken('second');
    expect(service.accessToken).toBe('second');
    // No await may come between the saves and this line, since the announcements arrive as soon as
    // the test yields.
    expect(heard).toEqual([]);

    // Both saves hung their writes on this same promise before the test awaited it, so the writes
    // start first, in the order of the saves, and "second" ends up as the stored value.
    await service.preferences.ready;
    await vi.waitFor(() => expect(heard).toEqual(['first', 'second']));
    expect(service.preferences.prefs?.getString(ACCESS_TOKEN_KEY)).toBe('second');

    // What the next start finds.
    const nextStart = new SharedPreferencesService();
    // A new service has its own memory and fills it from the store, so finding the token here
    // shows that it was written through and not just remembered.
    await nextStart.configure();
    expect(nextStart.prefs?.getString(ACCESS_TOKEN_KEY)).toBe('second');
  });

  it('keeps the token in memory when the store cannot be written', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must precede the lookup of `SettingsService`, whose constructor keeps the preferences it
    // finds. This store loads as empty, so `ready` resolves and only the write fails.
    bed.replace(
      SharedPreferencesService,
      new SharedPreferencesService({
        keys: async () => [],
        getItem: async () => null,
        setItem: () => Promise.reject(new Error('locked')),
        removeItem: async () => undefined,
      }),
    );
    const service = locator.get(SettingsService);
    service.saveAccessToken('t-1');
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(service.accessToken).toBe('t-1');
    // Joins all arguments of all calls, so the token would be found wherever it was printed; the
    // message carries only the error's text.
    expect(log.mock.calls.flat().join(' ')).not.toContain('t-1');
  });
});

describe('clearAccessToken', () => {
  it('forgets the token in memory and in the store without announcing it', async () => {
    const service = locator.get(SettingsService);
    service.saveAccessToken('tok');
    // Waits for the save to finish before listening, so that its announcement is not mistaken for
    // one made by the clearing.
    await vi.waitFor(() => expect(service.preferences.prefs?.getString(ACCESS_TOKEN_KEY)).toBe('tok'));
    const heard = vi.fn();
    service.streamController.listen(heard);

    service.clearAccessToken();
    expect(service.accessToken).toBeNull();
    await vi.waitFor(async () => {
      // Each attempt needs a new service, because one service loads the store only once and would
      // repeat its first answer.
      const nextStart = new SharedPreferencesService();
      await nextStart.configure();
      expect(nextStart.prefs?.getString(ACCESS_TOKEN_KEY) ?? null).toBeNull();
    });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('setCustomer', () => {
  it('identifies the chat user by phone number once the chat is ready', async () => {
    const service = locator.get(SettingsService);
    await service.chat.init('app', 'ios', 'android');
    const customer = CustomerModel.fromJson(customerJson({ phone: '+4512345678' }));
    service.setCustomer(customer);
    expect(service.customer).toBe(customer);
    // `setCustomer` does not wait for the chat, hence the polling. Matching the whole array also
    // shows that the user was identified just once.
    await vi.waitFor(() => expect(chatCalls).toEqual(['identify +4512345678']));
  });

  it('keeps a missing customer and only prints why nobody was identified', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = locator.get(SettingsService);
    // The null is stored before the check throws, and the error is caught inside the method, so
    // the caller sees no failure.
    service.setCustomer(null);
    expect(service.customer).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
