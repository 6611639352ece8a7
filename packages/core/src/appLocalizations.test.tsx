/*
 * Follows a text from the shipped JSON files to a view: the two files against each other, then
 * `AppLocalizations` on small in-memory objects, then `LocalizationService` bound through a build
 * context. `loaded` awaits `load()` before it hands the object out, because `strings` is empty
 * until then. `contextWith` puts the result under `textsKey`, the key the delegate also declares
 * as its type. Each service test makes its own `LocalizationService`, so a binding made in one
 * does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import da from '../i18n/da.json';
import en from '../i18n/en.json';
import { AppLocalizations, appLocalizationsDelegate } from './appLocalizations';
import { LocalizationService } from './services/appServices/localizationService';
import { BuildContext, useBuildContext } from './toolkit/buildContext';
import { Localizations } from './toolkit/localizations';
import { textsKey } from './toolkit/texts';

const danish = { languageCode: 'da' };
const delegates = [appLocalizationsDelegate];

/**
 * Takes the place of the default file reader. It ignores the language code, so `danish` only
 * labels the object and no shipped file is read.
 */
function fileOf(json: unknown) {
  return () => Promise.resolve(json);
}

async function loaded(json: unknown): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(danish, fileOf(json));
  await localizations.load();
  return localizations;
}

function contextWith(localizations: AppLocalizations | undefined): BuildContext {
  return localizations ? BuildContext.root.withValue(textsKey, localizations) : BuildContext.root;
}

describe('translation files', () => {
  it('hold the same keys, each with a text', () => {
    // Sorted because key order means nothing here; a key missing from one file would appear
    // untranslated in that language.
    expect(Object.keys(da).sort()).toEqual(Object.keys(en).sort());
    for (const file of [da, en]) {
      // `translate` treats an empty text as missing and would show the key.
      for (const text of Object.values(file)) expect(typeof text === 'string' && text.length > 0).toBe(true);
    }
  });

  it('are found by the loader for both supported languages', async () => {
    const [danishTexts, englishTexts] = await Promise.all(
      ['da', 'en'].map((languageCode) => appLocalizationsDelegate.load({ languageCode })),
    );
    expect(danishTexts.translate('Cart')).toBe('Kurv');
    // Key and text differ in spelling, so a match proves the text came from the file and not from
    // the fallback to the key.
    expect(englishTexts.translate('Opening times unavalibale')).toBe('Opening times unavailable');
    expect(danishTexts.strings.size).toBe(Object.keys(da).length);
  });

  it('supports Danish and English only', async () => {
    expect(
      ['da', 'en', 'sv'].map((languageCode) => appLocalizationsDelegate.isSupported({ languageCode })),
    ).toEqual([true, true, false]);
    // `load` does not ask `isSupported`; the rejection comes from the file lookup, whose message
    // names the code.
    await expect(appLocalizationsDelegate.load({ languageCode: 'sv' })).rejects.toThrow(/sv/);
  });
});

describe('AppLocalizations', () => {
  it('turns non-text file values into text', async () => {
    // The null value becomes the text "null", which is not empty and so is shown instead of the
    // key.
    const localizations = await loaded({ Cart: 'Kurv', Items: 5, Open: true, Nothing: null });
    expect(['Cart', 'Items', 'Open', 'Nothing'].map((key) => localizations.translate(key))).toEqual([
      'Kurv',
      '5',
      'true',
      'null',
    ]);
  });

  // Each row is an argument list, so `[['Cart']]` passes the list `['Cart']`. Lists and null both
  // have the type "object", which is why `load` tests for them separately.
  it.each([[['Cart']], [null], ['Kurv']])('fails to load a file that is not one object: %j', async (json) => {
    await expect(new AppLocalizations(danish, fileOf(json)).load()).rejects.toThrow();
  });

  it('passes on a failing read', async () => {
    const failing = () => Promise.reject(new SyntaxError('Unexpected token'));
    await expect(new AppLocalizations(danish, failing).load()).rejects.toThrow(SyntaxError);
  });

  it('shows the key when a text is missing or empty', async () => {
    const localizations = await loaded({ Cart: '' });
    expect(localizations.translate('Cart')).toBe('Cart');
    expect(localizations.translate('Total')).toBe('Total');
  });

  it('lets shop texts replace file texts and add new keys, last one winning', async () => {
    const localizations = await loaded({ Cart: 'Kurv', Total: 'I alt' });
    const strings = localizations.addStrings({ Cart: 'Indkøbskurv', 'Welcome to': 'Velkommen hos' });
    // The live map comes back, not a copy, so whoever holds it sees later additions.
    expect(strings).toBe(localizations.strings);
    // A `Map` takes the other branch of `addStrings`. "Cart" goes from "Kurv" over "Indkøbskurv"
    // to "Din kurv", while "Total" keeps its file text.
    localizations.addStrings(new Map([['Cart', 'Din kurv']]));
    expect(['Cart', 'Total', 'Welcome to'].map((key) => localizations.translate(key))).toEqual([
      'Din kurv',
      'I alt',
      'Velkommen hos',
    ]);
  });
});

describe('LocalizationService', () => {
  it('returns keys until translations are bound, then translates', async () => {
    const service = new LocalizationService();
    // Taken off the service before binding, so it must work without a receiver and look up the
    // translations on each call.
    const { message } = service;
    expect(message('Cart')).toBe('Cart');
    service.init(contextWith(await loaded({ Cart: 'Kurv' })));
    expect(message('Cart')).toBe('Kurv');
    expect(message('Unknown key')).toBe('Unknown key');
  });

  it.each([[''], [null], [undefined]])('gives "" for the key %j even when "" has a text', async (key) => {
    const service = new LocalizationService();
    expect(service.message(key)).toBe('');
    service.init(contextWith(await loaded({ '': 'tom' })));
    expect(service.message(key)).toBe('');
  });

  it('binds the Danish texts that the app shell loads for its views', async () => {
    const service = new LocalizationService();
    function Page() {
      service.init(useBuildContext());
      return <p>{service.message('Cart')}</p>;
    }
    render(
      <Localizations locale={{ languageCode: 'da' }} delegates={delegates}>
        <Page />
      </Localizations>,
    );
    // The delegate loads asynchronously, so the text is awaited instead of read right after
    // `render`.
    expect(await screen.findByText('Kurv')).toBeInTheDocument();
    expect(service.localizations?.locale.languageCode).toBe('da');
  });

  it('keeps the first translations it was bound to', async () => {
    const service = new LocalizationService();
    // A context without translations must leave the service unbound, or the next `init` could not
    // bind `first`.
    service.init(contextWith(undefined));
    expect(service.localizations).toBeNull();
    const first = await loaded({ Cart: 'Kurv' });
    service.init(contextWith(first));
    service.init(contextWith(await loaded({ Cart: 'Other' })));
    expect(service.localizations).toBe(first);
    // The service holds the object itself, so shop texts added after binding show up without
    // another `init`.
    first.addStrings({ Cart: 'Shop cart' });
    expect(service.message('Cart')).toBe('Shop cart');
  });
});
