/*
 * Pins the texts `LogicUtilities` gives for money, durations, opening hours, weekday names, clock
 * times and relative days. Money follows the locale code in the settings service, and the
 * opening-hour and weekday words follow the translations bound to the localization service, so the
 * tests change both through `locator`. Danish settings are put back before each test. The
 * relative-day texts are expected in Danish even where no translations are bound.
 */
import { format } from 'date-fns';
import { da, enUS } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsDelegate } from './appLocalizations';
import { LogicUtilities } from './logicUtilities';
import { AppSettingsModel } from './models/appSettingsModel';
import { locator } from './serviceLocator';
import { LocalizationService } from './services/appServices/localizationService';
import { SettingsService } from './services/appServices/settingsService';
import { createTestBed } from './testing/testBed';
import { BuildContext } from './toolkit/buildContext';
import { textsKey } from './toolkit/texts';

/**
 * Looks like a plain space in an editor, but `toBe` tells the two apart, so the expected amounts
 * need exactly this character.
 */
const nbsp = '\u00a0';

createTestBed();

/** The shop's app settings as the settings service gets them; none for undefined. */
function useSettings(appSetttings: { localeCode?: string } | undefined): void {
  // No settings at all (null) and settings without a locale code are separate states; the symbol
  // table covers both.
  locator.get(SettingsService).appSetttings =
    appSetttings === undefined ? null : Object.assign(new AppSettingsModel(), appSetttings);
}

beforeEach(() => useSettings({ localeCode: 'da' }));

afterEach(() => {
  // Runs after a failed test too, so a pinned date cannot leak into the next one.
  vi.useRealTimers();
});

describe('currency', () => {
  // Amounts are in hundredths: 5 gives 0,05 and 123456 gives 1.234,56, and null is written like 0.
  // The ar-EG row changes only the symbol; its separators match the da rows, and the space after
  // "EGP" belongs to the symbol.
  it.each([
    ['da', 0, `0,00${nbsp}kr`],
    ['da', 123456, `1.234,56${nbsp}kr`],
    ['da', 5, `0,05${nbsp}kr`],
    ['da', null, `0,00${nbsp}kr`],
    ['da', 123456789, `1.234.567,89${nbsp}kr`],
    ['ar-EG', 123456, `1.234,56${nbsp}EGP `],
  ])('with locale code %s formats %s as %j', (localeCode, amount, text) => {
    useSettings({ localeCode });
    expect(LogicUtilities.ensureIntToStringAsCurrency(amount)).toBe(text);
  });

  // Codes with an underscore or a hyphen both work. A missing code, missing settings and a
  // malformed code all end at "$".
  it.each([
    [{ localeCode: 'da' }, 'kr'],
    [{ localeCode: 'da_DK' }, 'kr'],
    [{ localeCode: 'sv-SE' }, 'kr'],
    [{ localeCode: 'de' }, '€'],
    [{ localeCode: 'en-GB' }, '£'],
    [{ localeCode: 'ar-EG' }, 'EGP '],
    [{}, '$'],
    [undefined, '$'],
    [{ localeCode: 'not a locale!' }, '$'],
  ])('takes the symbol of %j as %j', (settings, symbol) => {
    useSettings(settings);
    expect(LogicUtilities.getCurrencySymbol()).toBe(symbol);
  });
});

describe('printDuration', () => {
  // Hours run past 24: one day and 630 minutes are 24:00 plus 10:30, so 34:30. Seconds are cut,
  // not rounded, so 59 seconds give 00:00.
  it.each([
    [{ hours: 25 }, '25:00'],
    [{ seconds: 59 }, '00:00'],
    [{ seconds: 29100 }, '08:05'],
    [{ minutes: 59, seconds: 59 }, '00:59'],
    [{ days: 1, minutes: 630 }, '34:30'],
  ])('writes %j as %s', (duration, text) => {
    expect(LogicUtilities.printDuration(duration)).toBe(text);
  });
});

describe('convertSecondsOfDay', () => {
  // Values are seconds since midnight: 28800 is 8 × 3600, and 59400 is 16.5 × 3600. The second row
  // spans only 30 seconds, so both ends fall in minute 08:00, and it counts as closed too.
  it.each([
    [{ from: 28800, to: 28800 }, 'Closed'],
    [{ from: 28800, to: 28830 }, 'Closed'],
    [{ from: 28800, to: 59400 }, 'Open from 08:00 to 16:30'],
  ])('writes %j as %j with English texts', (day, text) => {
    expect(LogicUtilities.convertSecondsOfDay(day)).toBe(text);
  });

  it('translates its words once Danish is bound', async () => {
    const danish = await appLocalizationsDelegate.load({ languageCode: 'da' });
    // The `getDayName` tests below expect English again, so this binding must not outlive the
    // test.
    locator.get(LocalizationService).init(BuildContext.root.withValue(textsKey, danish));
    expect(LogicUtilities.convertSecondsOfDay({ from: 28800, to: 59400 })).toBe('Åben fra 08:00 til 16:30');
    expect(LogicUtilities.convertSecondsOfDay({ from: 0, to: 0 })).toBe('Lukket');
    expect(LogicUtilities.getDayName(0)).toBe('Mandag');
  });

  // One entry lacks its end; the other has a clock text where seconds are expected.
  it.each([{ from: 28800 }, { from: '08:00', to: 59400 }])('rejects the day entry %j', (day) => {
    expect(() => LogicUtilities.convertSecondsOfDay(day)).toThrow();
  });
});

describe('getDayName', () => {
  it('counts from Monday and knows only seven days', () => {
    // Passed straight to `map`, so the method must not depend on `this` or be upset by the extra
    // index argument. Day 0 is Monday here, unlike `Date.getDay`, where it is Sunday.
    expect([0, 6].map(LogicUtilities.getDayName)).toEqual(['Monday', 'Sunday']);
    expect(() => LogicUtilities.getDayName(7)).toThrow(RangeError);
  });
});

describe('getHour', () => {
  it.each([
    [0, '12:00 AM'],
    [545, '09:05 AM'],
    [720, '12:00 PM'],
    [810, '01:30 PM'],
    [1439, '11:59 PM'],
  ])('writes minute %i of the day as %s', (minutes, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Minute 545 must give 09:05 whatever the current time is; any part of 18:45 that got into the
    // result would show.
    vi.setSystemTime(new Date(2024, 5, 12, 18, 45));
    expect(LogicUtilities.getHour(minutes)).toBe(text);
  });
});

// In the clock-change rows, 27 October has 25 hours, so its midnight plus 24 hours is 23:00 the
// same day; 31 March has 23, which leads to 01:00 on 1 April. Neither is the next midnight, so the
// dated form is expected. These rows need a time zone with those changes.
describe('relative days', () => {
  // [now, argument, coolDate, coolDateWithHour]; local time in Copenhagen.
  it.each([
    ['today', new Date(2024, 5, 12, 10), new Date(2024, 5, 12, 9, 7), 'i dag', '09:07'],
    ['today, late', new Date(2024, 5, 12, 23, 59), new Date(2024, 5, 12, 0, 0), 'i dag', '00:00'],
    ['tomorrow', new Date(2024, 5, 12, 23, 59), new Date(2024, 5, 13, 9, 7), 'i morgen', 'i morgen 09:07'],
    [
      'later',
      new Date(2024, 5, 12, 10),
      new Date(2024, 5, 14, 14, 5),
      'fredag, 14/06 ',
      'fredag, 14/06 14:05 PM',
    ],
    [
      'yesterday',
      new Date(2024, 5, 12, 10),
      new Date(2024, 5, 11, 9, 7),
      'tirsdag, 11/06 ',
      'tirsdag, 11/06 9:07 AM',
    ],
    // Today's midnight plus 24 hours misses tomorrow's midnight on the days the clocks change.
    [
      'tomorrow after summer time ends',
      new Date(2024, 9, 27, 12),
      new Date(2024, 9, 28, 9, 7),
      'mandag, 28/10 ',
      'mandag, 28/10 9:07 AM',
    ],
    [
      'tomorrow after summer time begins',
      new Date(2024, 2, 31, 12),
      new Date(2024, 3, 1, 9, 7),
      'mandag, 1/04 ',
      'mandag, 1/04 9:07 AM',
    ],
    ['summer time ending today', new Date(2024, 9, 27, 12), new Date(2024, 9, 27, 1, 30), 'i dag', '01:30'],
  ])('%s', (_case, now, date, day, dayWithHour) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(LogicUtilities.coolDate(date)).toBe(day);
    expect(LogicUtilities.coolDateWithHour(date)).toBe(dayWithHour);
  });

  it('writes every hour of a week as the date library writes its patterns', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two days before the first date tested, so no date in the loop is today or tomorrow and each
    // takes the dated form.
    vi.setSystemTime(new Date(2024, 0, 1, 10));
    for (let hour = 0; hour < 7 * 24; hour++) {
      // Hours above 23 carry over into the following days, so 168 steps cover 3 to 9 January, each
      // weekday once. The minute moves along with the hour to cover one- and two-digit values.
      const date = new Date(2024, 0, 3, hour, hour % 60);
      expect(LogicUtilities.coolDate(date)).toBe(format(date, 'EEEE, d/MM ', { locale: da }));
      expect(LogicUtilities.coolDateWithHour(date)).toBe(format(date, 'EEEE, d/MM H:mm a', { locale: da }));
      // The largest argument is 167 × 7 = 1169 minutes, or 07:29 PM, so it stays within one day.
      expect(LogicUtilities.getHour(hour * 7)).toBe(
        format(new Date(2024, 0, 1, 0, hour * 7), 'hh:mm a', { locale: enUS }),
      );
    }
  });

  it('gives nothing for no date', () => {
    expect(LogicUtilities.coolDate(null)).toBe('');
    expect(LogicUtilities.coolDateWithHour(undefined)).toBe('');
  });
});
