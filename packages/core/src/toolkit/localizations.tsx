import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ProvideContext, useBuildContext, type BuildContext } from './buildContext';
import { viewErrors } from './viewErrors';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Loads one kind of localised resource (the app's translations, say) for a locale. */
export interface LocalizationsDelegate<T = unknown> {
  /** The key that `Localizations.of` finds the loaded resource by, usually its class. */
  readonly type: unknown;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** What a load made ahead of the first build left for it, handed over once; else nothing. */
  takeLoaded?(locale: Locale): T | undefined;
}

const localeKey = Symbol('locale');

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

interface Loaded {
  locale: Locale;
  values: ReadonlyMap<unknown, unknown>;
}

/** The resources when every supporting delegate already has its own, loaded ahead; else none. */
function loadedAhead(delegates: readonly LocalizationsDelegate[], locale: Locale): Loaded | null {
  const values = new Map<unknown, unknown>();
  for (const delegate of delegates) {
    if (!delegate.isSupported(locale)) continue;
    const value = delegate.takeLoaded?.(locale);
    if (value === undefined) return null;
    values.set(delegate.type, value);
  }
  return { locale, values };
}

/**
 * Loads every delegate that supports the locale and builds its children only once they have
 * all finished. A delegate that fails is reported and left out, so the app still starts (its
 * texts then show their keys). When every delegate loaded its resource ahead, the children are
 * built with them on the first build.
 */
export function Localizations({
  locale: given,
  delegates,
  onLoad,
  children,
}: {
  locale: Locale;
  /** Keep the same array between builds: a new one loads everything again. */
  delegates: readonly LocalizationsDelegate[];
  /** Told what was loaded, by type, before the children are built with it. */
  onLoad?: (values: ReadonlyMap<unknown, unknown>) => void;
  children?: ReactNode;
}) {
  const onLoadRef = useRef(onLoad);
  useLayoutEffect(() => {
    onLoadRef.current = onLoad;
  });
  const { languageCode, countryCode } = given;
  const locale = useMemo<Locale>(() => ({ languageCode, countryCode }), [languageCode, countryCode]);
  const [loaded, setLoaded] = useState<Loaded | null>(() => {
    const ahead = loadedAhead(delegates, given);
    if (ahead) onLoad?.(ahead.values);
    return ahead;
  });
  // What was loaded ahead serves its locale once; a later locale loads as usual.
  const aheadFor = useRef(loaded?.locale ?? null);

  useEffect(() => {
    if (aheadFor.current !== null && sameLocale(aheadFor.current, locale)) {
      aheadFor.current = null;
      return undefined;
    }
    let live = true;
    const supported = delegates.filter((delegate) => delegate.isSupported(locale));
    void Promise.all(
      supported.map((delegate) =>
        delegate.load(locale).then(
          (value) => [delegate.type, value] as const,
          (error: unknown) => {
            viewErrors.onError(error);
            return undefined;
          },
        ),
      ),
    ).then((entries) => {
      if (!live) return;
      const values = new Map<unknown, unknown>();
      for (const entry of entries) if (entry) values.set(entry[0], entry[1]);
      onLoadRef.current?.(values);
      setLoaded({ locale, values });
    });
    return () => {
      live = false;
    };
  }, [locale, delegates]);

  const parent = useBuildContext();
  const context = useMemo(() => {
    if (!loaded) return null;
    let next = parent.withValue(localeKey, loaded.locale);
    for (const [key, value] of loaded.values) next = next.withValue(key, value);
    return next;
  }, [parent, loaded]);

  // While another locale loads, the old texts stay out of sight rather than show mixed.
  if (!context || !loaded || !sameLocale(loaded.locale, locale)) return null;
  return <ProvideContext value={context}>{children}</ProvideContext>;
}

Localizations.of = function of<T>(context: BuildContext | null | undefined, type: unknown): T | undefined {
  return context?.value<T>(type);
};

Localizations.localeOf = function localeOf(context: BuildContext | null | undefined): Locale | undefined {
  return context?.value<Locale>(localeKey);
};
