import { AppConfig } from './appConfig';
import { readInt, type JsonObject } from './jsonReaders';
import { moneyLocaleCode } from './moneyLocale';
import { translate } from './translate';

/** The formatting default the app never changes: symbols of a missing locale code and "hh:mm a" times. */
const formattingDefaultLocale = 'en-US';

const dayInMs = 24 * 60 * 60 * 1000;

/** A length of time; the parts add up, as in `{ hours: 1, minutes: 90 }`. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
}

// Each region's currency. Currencies shared by several regions are grouped; every other code
// belongs to the region named by its first two letters.
const sharedCurrencies: Readonly<Record<string, string>> = {
  EUR: 'AD AT AX BE BL CY DE EE ES FI FR GF GP GR HR IE IT LT LU LV MC ME MF MQ MT NL PM PT RE SI SK SM TF VA XK YT',
  USD: 'AS BQ EC FM GU IO MH MP PR PW SV TC TL UM US VG VI',
  XOF: 'BF BJ CI GW ML NE SN TG',
  XAF: 'CF CG CM GA GQ TD',
  XCD: 'AG AI DM GD KN LC MS VC',
  XPF: 'NC PF WF',
  AUD: 'AU CC CX HM KI NF NR TV',
  NZD: 'CK NU NZ PN TK',
  DKK: 'DK FO GL',
  NOK: 'BV NO SJ',
  CHF: 'CH LI',
  GBP: 'GB GG GS IM JE',
  ILS: 'IL PS',
  MAD: 'EH MA',
  ANG: 'CW SX',
  INR: 'IN',
  ZAR: 'ZA',
};
const nationalCurrencies =
  'AED AFN ALL AMD AOA ARS AWG AZN BAM BBD BDT BGN BHD BIF BMD BND BOB BRL BSD BTN BWP BYN BZD CAD CDF ' +
  'CLP CNY COP CRC CUP CVE CZK DJF DOP DZD EGP ERN ETB FJD FKP GEL GHS GIP GMD GNF GTQ GYD HKD HNL HTG ' +
  'HUF IDR IQD IRR ISK JMD JOD JPY KES KGS KHR KMF KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL LYD MDL MGA ' +
  'MKD MMK MNT MOP MRU MUR MVR MWK MXN MYR MZN NAD NGN NIO NPR OMR PAB PEN PGK PHP PKR PLN PYG QAR RON ' +
  'RSD RUB RWF SAR SBD SCR SDG SEK SGD SHP SLE SOS SRD SSP STN SYP SZL THB TJS TMT TND TOP TRY TTD TWD ' +
  'TZS UAH UGX UYU UZS VES VND VUV WST YER ZMW ZWG';

const regionCurrencies: ReadonlyMap<string, string> = new Map([
  ...Object.entries(sharedCurrencies).flatMap(([currency, regions]) =>
    regions.split(' ').map((region) => [region, currency] as const),
  ),
  ...nationalCurrencies.split(' ').map((currency) => [currency.slice(0, 2), currency] as const),
]);

/** The currency of a locale's region ("da" → DK → DKK); undefined for an unknown or malformed code. */
function defaultCurrencyOf(localeCode: string): string | undefined {
  try {
    const region = new Intl.Locale(localeCode.replaceAll('_', '-')).maximize().region;
    return region === undefined ? undefined : regionCurrencies.get(region);
  } catch {
    return undefined;
  }
}

const symbols = new Map<string, string>();

/** The short, locale-independent sign of a locale's currency: "kr" for DKK, SEK and NOK, "€", "$". */
function simpleCurrencySymbol(localeCode: string): string {
  let symbol = symbols.get(localeCode);
  if (symbol === undefined) {
    const currency = defaultCurrencyOf(localeCode);
    if (currency === undefined) {
      // A code the shop mistyped must not break every price on screen.
      symbol = localeCode === formattingDefaultLocale ? '¤' : simpleCurrencySymbol(formattingDefaultLocale);
    } else {
      const parts = new Intl.NumberFormat('en', {
        style: 'currency',
        currency,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      symbol = parts.find((part) => part.type === 'currency')?.value ?? currency;
    }
    symbols.set(localeCode, symbol);
  }
  return symbol;
}

const currencyFormats = new Map<string, Intl.NumberFormat>();

/** The locale's standard currency pattern with exactly two decimals; its sign is replaced later. */
function currencyFormat(languageCode: string): Intl.NumberFormat {
  let numberFormat = currencyFormats.get(languageCode);
  if (numberFormat === undefined) {
    numberFormat = new Intl.NumberFormat(languageCode, {
      style: 'currency',
      currency: defaultCurrencyOf(languageCode) ?? 'EUR',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    currencyFormats.set(languageCode, numberFormat);
  }
  return numberFormat;
}

function twoDigits(n: number): string {
  return n >= 10 ? `${n}` : `0${n}`;
}

function startOfDay(date: Date): Date {
  const start = new Date(date.getTime());
  start.setHours(0, 0, 0, 0);
  return start;
}

function localMidnightToday(): Date {
  return startOfDay(new Date());
}

// The app's few date patterns are written out here rather than with a date library, which would
// put its formatter and two locales into the first screen's code.
const danishWeekdays = ['søndag', 'mandag', 'tirsdag', 'onsdag', 'torsdag', 'fredag', 'lørdag'];

/** "AM" or "PM", as both English and Danish write the day period in these patterns. */
function dayPeriod(date: Date): string {
  return date.getHours() < 12 ? 'AM' : 'PM';
}

/** "hh:mm a": the hour of a 12-hour clock (12 for 0) and the minutes, two digits each. */
function twelveHourTime(date: Date): string {
  return `${twoDigits(date.getHours() % 12 || 12)}:${twoDigits(date.getMinutes())} ${dayPeriod(date)}`;
}

/** "HH:mm". */
function twentyFourHourTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "EEEE, d/MM" in Danish: the weekday's name, the day and the month of two digits. */
function danishWeekdayDate(date: Date): string {
  return `${danishWeekdays[date.getDay()]}, ${date.getDate()}/${twoDigits(date.getMonth() + 1)}`;
}

type RelativeDay = 'today' | 'tomorrow' | 'other';

function relativeDay(date: Date): RelativeDay {
  const day = startOfDay(date).getTime();
  const today = localMidnightToday();
  if (day === today.getTime()) return 'today';
  // Exactly 24 hours on, so across a daylight-saving change tomorrow is written as a weekday.
  if (day === today.getTime() + dayInMs) return 'tomorrow';
  return 'other';
}

function readWholeSeconds(day: JsonObject, key: string): number {
  const value = readInt(day, key);
  if (value === undefined) throw new Error(`Opening hours need "${key}" in seconds of the day`);
  return value;
}

/** Shared formatting of amounts, days, times of day, opening hours, durations and weekday names. */
export class LogicUtilities {
  /** An amount in minor units as currency text, e.g. "1.234,56 kr" (a non-breaking space before the sign). */
  static ensureIntToStringAsCurrency(amount?: number | null): string {
    const symbol = LogicUtilities.getCurrencySymbol();
    return currencyFormat(AppConfig.defaultLocale.languageCode)
      .formatToParts((amount ?? 0) / 100)
      .map((part) => (part.type === 'currency' ? symbol : part.value))
      .join('');
  }

  /** The sign of the shop's currency, from the locale code of its app settings. */
  static getCurrencySymbol(): string {
    const localeCode = moneyLocaleCode();
    if (localeCode === 'ar-EG') return 'EGP ';
    return simpleCurrencySymbol(localeCode || formattingDefaultLocale);
  }

  /** Minutes after midnight as a 12-hour time of today, e.g. "01:30 PM". */
  static getHour(minutes: number): string {
    return twelveHourTime(new Date(localMidnightToday().getTime() + minutes * 60_000));
  }

  /** "i dag", "i morgen" or the Danish weekday with day and month ("mandag, 28/10 "). */
  static coolDate(date?: Date | null): string {
    if (date == null) return '';
    switch (relativeDay(date)) {
      case 'today':
        return 'i dag';
      case 'tomorrow':
        return 'i morgen';
      default:
        return `${danishWeekdayDate(date)} `;
    }
  }

  /** The time alone today, "i morgen " and the time tomorrow, else the Danish weekday, day, month and time. */
  static coolDateWithHour(date?: Date | null): string {
    if (date == null) return '';
    switch (relativeDay(date)) {
      case 'today':
        return twentyFourHourTime(date);
      case 'tomorrow':
        return `i morgen ${twentyFourHourTime(date)}`;
      default:
        return `${danishWeekdayDate(date)} ${date.getHours()}:${twoDigits(date.getMinutes())} ${dayPeriod(date)}`;
    }
  }

  /** One day's opening hours {"from", "to"} (seconds of the day) as text; equal times mean closed. */
  static convertSecondsOfDay(day: JsonObject): string {
    const from = LogicUtilities.printDuration({ seconds: readWholeSeconds(day, 'from') });
    const to = LogicUtilities.printDuration({ seconds: readWholeSeconds(day, 'to') });
    if (from === to) return translate('Closed');
    return `${translate('Open from')} ${from} ${translate('to')} ${to}`;
  }

  /** Whole hours (not wrapped at 24) and minutes as "HH:MM"; seconds are dropped. */
  static printDuration(duration: DurationParts): string {
    const ms =
      ((((duration.days ?? 0) * 24 + (duration.hours ?? 0)) * 60 + (duration.minutes ?? 0)) * 60 +
        (duration.seconds ?? 0)) *
        1000 +
      (duration.milliseconds ?? 0);
    const totalMinutes = Math.trunc(ms / 60_000);
    return `${twoDigits(Math.trunc(totalMinutes / 60))}:${twoDigits(totalMinutes % 60)}`;
  }

  /** The translated weekday name, 0 = Monday … 6 = Sunday. */
  static getDayName(index: number): string {
    const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
      translate,
    );
    const name = names[index];
    if (name === undefined) throw new RangeError(`No weekday ${index}`);
    return name;
  }

  static ensureString(value: unknown): string {
    return value == null ? '' : String(value);
  }
}
