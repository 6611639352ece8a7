/*
 * Tests the login's logic without its page: the phone check, the dialling code, the request for a
 * code and the way to the menu. The provider is created directly and its effects are read from the
 * recorded requests, the route stack, the toasts and the settings service. Groups that navigate
 * first show a navigator, whose stack then holds the about route alone.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { findCountry, type Country } from '../../widgets/countryCodePicker';
import { LoginProvider, validatePhone } from './loginProvider';

const bed = createTestBed({ server: true });
/**
 * Keeps two fields of each toast, so exact comparisons do not depend on anything else a toast
 * carries.
 */
const toasts = () => locator.get(DialogService).toasts.toasts.map(({ message, kind }) => ({ message, kind }));

describe('the phone rule', () => {
  it.each([
    [null, 'Phone number can not be blank'],
    ['', 'Phone number can not be blank'],
    ['1234567', 'Phone number must be 8 digits'],
    ['123456789', 'Phone number must be 8 digits'],
    ['12345678', null],
    // It counts characters, whatever they are.
    ['1234 567', null],
  ])('%j gives %j', (value, problem) => {
    // The translator returns its key unchanged, so the expected texts are message keys and no
    // language has to be loaded.
    expect(validatePhone(value, (key) => key)).toBe(problem);
  });
});

describe('the dialling code', () => {
  it.each([
    ['SE', '0046'],
    // The favourite's left-to-right mark is no part of the code.
    ['\u200e+358', '00358'],
    ['US', '001'],
  ])('%j sets %j', (selector, code) => {
    // No navigator is shown for this group, as choosing a country only changes the provider's own
    // state. The code is the country's digits after two zeros, so +46 gives 0046.
    const provider = new LoginProvider();
    provider.setCountryCode(findCountry(selector)!);
    expect(provider.countryCode).toBe(code);
  });

  it('starts as Denmark and is none for a country without a code', () => {
    const provider = new LoginProvider();
    expect(provider.countryCode).toBe('0045');
    // This country is built by hand without a dialling code. The provider must then drop the
    // earlier 0045 and hold null, or a number would go out under the wrong country.
    provider.setCountryCode({
      code: 'AQ',
      name: 'Antarctica',
      englishName: 'Antarctica',
      flag: '',
    } satisfies Country);
    expect(provider.countryCode).toBeNull();
  });
});

describe('verify', () => {
  beforeEach(async () => {
    AppConfig.topClient = 5145;
    await showNavigator(bed);
  });

  // The country code travels to the next screen as a route parameter, while the phone number is
  // left on the customer in the settings service.
  it('asks for the code for the chosen country and opens the code screen with it', async () => {
    const provider = new LoginProvider();
    provider.phoneChanged('70123456');
    provider.setCountryCode(findCountry('SE')!);
    await provider.verify();

    const [request] = await bed.requests('verificationCode');
    expect(request).toMatchObject({ status: 201, body: { phone_number: '70123456', country_code: '0046' } });
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about, RoutesConstants.accessCode]));
    expect(locator.get(NavigationService).params).toEqual({ countryCode: '0046' });
    expect(locator.get(SettingsService).customer?.phone).toBe('70123456');
  });

  it('sends one request for a second tap while the first runs, and leaves the login in place', async () => {
    // The delay keeps the first request open while the second call arrives; no error status is
    // planned, so the login still goes through.
    await bed.planFailure('verificationCode', { delayMs: 200 });
    const provider = new LoginProvider();
    provider.phoneChanged('12345678');
    // Both calls start before either is awaited, as with a quick double tap.
    await Promise.all([provider.verify(), provider.verify()]);

    expect(await bed.requests('verificationCode')).toHaveLength(1);
    // A second closing of the overlay would have popped the screen under it.
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about, RoutesConstants.accessCode]));
    expect(toasts()).toEqual([]);
  });

  it("shows the platform's refusal in a red toast and stays", async () => {
    // The toast must carry the message from this response body, not a general text.
    await bed.planFailure('verificationCode', {
      status: 422,
      body: { error: { message: 'Too many codes' } },
    });
    const provider = new LoginProvider();
    provider.phoneChanged('12345678');
    await provider.verify();

    expect(toasts()).toEqual([{ message: 'Too many codes', kind: 'error' }]);
    // The loading overlay is gone, and nothing was pushed.
    expect(routeNames()).toEqual([RoutesConstants.about]);
  });
});

describe('toMenu', () => {
  beforeEach(async () => {
    AppConfig.topClient = 5145;
    await showNavigator(bed);
    await bed.networkReady();
  });

  // The same provider is used for both taps, so a failed attempt must leave it able to try again.
  it('shows why the menu could not be opened, and opens it on the next tap', async () => {
    // The start could not load the settings, and they fail once more on the first tap.
    await bed.planFailure('getAppSettings', { status: 500 });
    const provider = new LoginProvider();

    // The call is not awaited, so the outcome is polled for through the toast.
    provider.toMenu();
    await waitFor(() =>
      expect(toasts()).toEqual([
        { message: 'Butikken kunne ikke kontaktes. Prøv venligst igen.', kind: 'error' },
      ]),
    );
    expect(routeNames()).toEqual([RoutesConstants.about]);

    provider.toMenu();
    // The menu replaces the whole stack: the about route is gone, not merely covered.
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
    // The menu opens without signing in, so there is still no access token.
    expect(locator.get(SettingsService).accessToken).toBeNull();
  });
});
