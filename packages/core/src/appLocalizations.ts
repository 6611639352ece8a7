import type { BuildContext } from './toolkit/buildContext';
import { Localizations, type Locale, type LocalizationsDelegate } from './toolkit/localizations';
import { textsKey, type Texts } from './toolkit/texts';

/** Reads the translation file of a language and gives its decoded JSON. */
export type TranslationFileReader = (languageCode: string) => Promise<unknown>;

// One lazy module per file: Vite splits each into its own chunk for the build, and Vitest
// resolves the same glob, so both read the files that ship in packages/core/i18n.
const translationFiles = import.meta.glob<unknown>('../i18n/*.json', { import: 'default' });

/** The languages the app ships, in order; the first stands in for any other. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'da' }, { languageCode: 'en' }];

async function readTranslationFile(languageCode: string): Promise<unknown> {
  const load = translationFiles[`../i18n/${languageCode}.json`];
  if (load === undefined) throw new Error(`No translation file for "${languageCode}"`);
  return load();
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The translations of one language: the shipped file, with the shop's own texts merged over it. */
export class AppLocalizations implements Texts {
  readonly locale: Locale;
  readonly strings = new Map<string, string>();
  private readonly readFile: TranslationFileReader;

  constructor(locale: Locale, readFile: TranslationFileReader = readTranslationFile) {
    this.locale = locale;
    this.readFile = readFile;
  }

  /** The translations the app shell provides to a view (its `Localizations`, as the views' texts). */
  static of(context: BuildContext | null | undefined): AppLocalizations | null {
    return Localizations.of<AppLocalizations>(context, textsKey) ?? null;
  }

  /** Reads the file of the locale's language; a missing or malformed file rejects. */
  async load(): Promise<boolean> {
    const json = await this.readFile(this.locale.languageCode);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`The "${this.locale.languageCode}" translations are not one JSON object`);
    }
    this.strings.clear();
    for (const [key, value] of Object.entries(json)) this.strings.set(key, textForm(value));
    return true;
  }

  /** The stored text, or the key itself when there is none or it is empty. */
  translate(key: string): string {
    const text = this.strings.get(key);
    return text ? text : key;
  }

  /** Adds texts over the loaded ones; the last text given for a key wins. */
  addStrings(strings: ReadonlyMap<string, string> | Readonly<Record<string, string>>): Map<string, string> {
    const entries = strings instanceof Map ? strings.entries() : Object.entries(strings);
    for (const [key, text] of entries) this.strings.set(key, text);
    return this.strings;
  }
}

/** How the app shell gets the translations of a locale before it builds the first route. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  // The views' texts: `useTranslate` reads them.
  readonly type = textsKey;
  private readonly ahead = new Map<string, AppLocalizations>();

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  /**
   * Loads a language ahead of the app shell's first build, which then takes these translations
   * instead of loading them and builds its first route at once. A failure is left to that build's
   * own load, which reports it.
   */
  async loadAhead(locale: Locale): Promise<void> {
    try {
      this.ahead.set(locale.languageCode, await this.load(locale));
    } catch {
      // the shell loads again and reports
    }
  }

  takeLoaded(locale: Locale): AppLocalizations | undefined {
    const loaded = this.ahead.get(locale.languageCode);
    this.ahead.delete(locale.languageCode);
    return loaded;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
