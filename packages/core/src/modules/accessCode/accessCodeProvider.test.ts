/*
 * Runs the code screen's holder without its page against the test server, from sending the code to
 * the routing after sign-in. `beforeEach` brings up the navigator and the shop's settings, and
 * `codeSentTo` then recreates what the phone screen leaves behind. Outcomes are read from the
 * settings service, the stored token, the toasts, the route names and the server's record of
 * requests.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { AppClientLocationType } from '../../appEnums';
import { CustomerModel } from '../../models/customerModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { UserService } from '../../services/apiServices/userService';
import { routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { AccessCodeProvider } from './accessCodeProvider';

const bed = createTestBed({ server: true });
// Where the protected store keeps the token in a browser (and in jsdom).
const STORED_TOKEN = 'capacitor-storage_accessToken';
/**
 * Looked up on each call, so the tests are not tied to an instance that existed when the module
 * loaded.
 */
const settings = () => locator.get(SettingsService);
/**
 * Only message and kind are kept, so exact comparisons don't depend on other fields of a toast.
 */
const toasts = () => locator.get(DialogService).toasts.toasts.map(({ message, kind }) => ({ message, kind }));

/** The code screen's holder after the phone screen sent a code to `phone` in `countryCode`. */
async function codeSentTo(phone: string, countryCode: string): Promise<AccessCodeProvider> {
  await locator.get(UserService).verificationCode(phone, countryCode);
  const customer = new CustomerModel();
  customer.phone = phone;
  settings().setCustomer(customer);
  // Made outside its route, the holder takes the argument of the last navigation.
  locator.get(NavigationService).params = { countryCode };
  // The constructor reads the dialling code once into a readonly field, so `params` must be set
  // before this line.
  return new AccessCodeProvider();
}

beforeEach(async () => {
  AppConfig.topClient = 5145;
  AppConfig.locationType = AppClientLocationType.noLocation;
  await showNavigator(bed);
  await bed.networkReady();
  // The start sequence has loaded the shop's settings before anyone signs in.
  settings().appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
  // Clears the requests made during set-up, so the counts below cover the test alone.
  await bed.control('DELETE', '/requests');
});

describe('checkAccessCode', () => {
  it('signs in with the dialling code the SMS code was sent with, then hands over to the routing', async () => {
    // 0046 differs from the 0045 used in the other tests, so a dialling code fixed somewhere in
    // the sign-in would show up here.
    const provider = await codeSentTo('70123456', '0046');
    provider.code = '123456';
    await provider.checkAccessCode();

    const [token] = await bed.requests('authToken');
    expect(token).toMatchObject({
      status: 201,
      body: { phone_number: '70123456', country_code: '0046', verification_code: '123456' },
    });
    expect(settings().accessToken).toEqual(expect.any(String));
    expect(settings().customer?.uid).not.toBe('null');
    // `checkAccessCode` returns without awaiting the routing, so the new route has to be waited
    // for.
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
    // Saving the token isn't awaited by the sign-in either; memory holds it before the store does.
    await waitFor(() => expect(localStorage.getItem(STORED_TOKEN)).toBe(settings().accessToken));
  });

  it('takes an answer without a token for a failed sign-in: nothing stored, still signed out', async () => {
    const provider = await codeSentTo('12345678', '0045');
    // The status reports success, so the request itself doesn't fail; it is the holder's check for
    // a token that turns the answer into an error.
    await bed.planFailure('authToken', { status: 201, body: {} });
    provider.code = '123456';
    await provider.checkAccessCode();

    expect(toasts()).toEqual([{ message: 'Login mislykkedes. Prøv venligst igen.', kind: 'error' }]);
    expect(settings().accessToken).toBeNull();
    expect(localStorage.getItem(STORED_TOKEN)).toBeNull();
    // The error is thrown before the customer record is asked for, so no such request goes out.
    expect(await bed.requests('me')).toEqual([]);
    expect(routeNames()).toEqual([RoutesConstants.about]);
  });

  it("shows a wrong code's refusal and lets the customer try again", async () => {
    const provider = await codeSentTo('12345678', '0045');
    provider.code = '999999';
    await provider.checkAccessCode();

    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].kind).toBe('error');
    expect(settings().accessToken).toBeNull();
    expect(routeNames()).toEqual([RoutesConstants.about]);

    // A refusal clears `checking` and leaves `signedIn` false, so the same holder sends the new
    // code as a fresh attempt.
    provider.code = '123456';
    await provider.checkAccessCode();
    expect(settings().accessToken).toEqual(expect.any(String));
  });

  it('does nothing for a second submission while the first runs', async () => {
    const provider = await codeSentTo('12345678', '0045');
    // The delay keeps the first request open while the second submission is made.
    await bed.planFailure('authToken', { delayMs: 200 });
    provider.code = '123456';
    // Deliberately not awaited: `checking` is set before the first await inside, so the call on
    // the next line finds it set and returns at once.
    const first = provider.checkAccessCode();
    await provider.checkAccessCode();
    await first;

    expect(await bed.requests('authToken')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('after a sign-in whose routing failed', () => {
  it('shows why, and on the next submission routes without spending the code again', async () => {
    // The start could not load the settings, and they fail once more after the sign-in.
    settings().appSetttings = null;
    // The planned failure hits the first settings request after the sign-in; the later submission
    // gets its settings and reaches the dashboard.
    await bed.planFailure('getAppSettings', { status: 500 });
    const provider = await codeSentTo('12345678', '0045');
    provider.code = '123456';
    await provider.checkAccessCode();

    await waitFor(() =>
      expect(toasts()).toEqual([
        { message: 'Butikken kunne ikke kontaktes. Prøv venligst igen.', kind: 'error' },
      ]),
    );
    expect(routeNames()).toEqual([RoutesConstants.about]);
    // A failed routing doesn't undo the sign-in: the token stays, which is what lets the next
    // submission skip the code.
    expect(settings().accessToken).toEqual(expect.any(String));

    await provider.checkAccessCode();
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
    // Still one token request after two submissions, as the second went straight to the routing.
    expect(await bed.requests('authToken')).toHaveLength(1);
  });
});

describe('the code as typed', () => {
  it('is submitted each time a change leaves it at six characters, and not otherwise', async () => {
    const provider = await codeSentTo('12345678', '0045');
    // Wrong codes, so each submission is refused and the screen stays.
    for (const text of ['9', '99999', '999999', '9999990', '99999', '999998']) {
      provider.codeChanged(text);
      await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about]));
    }

    // `codeChanged` starts the submission without returning a promise, so the server's record is
    // polled until both requests are in.
    await waitFor(async () => expect(await bed.requests('authToken')).toHaveLength(2));
    const codes = (await bed.requests('authToken')).map(
      (request) => (request.body as Record<string, unknown>).verification_code,
    );
    expect(codes).toEqual(['999999', '999998']);
  });
});
