import { useCallback } from 'react';
import { useBuildContext } from './buildContext';

/** The translations of the texts that views show. */
export interface Texts {
  /** The text of `key` in the texts' language, or the key itself where there is none. */
  translate(key: string): string;
}

/**
 * The key under which `Localizations` provides the views' texts: the delegate that loads them
 * gives it as its `type`.
 */
export const textsKey = Symbol('texts');

/**
 * How a view reads its texts: the text of a key in the language of the nearest `Localizations`,
 * "" for no key, and the key itself where no texts are loaded. The view builds again when the
 * texts change (a language loaded), since it reads them from its context.
 */
export function useTranslate(): (key?: string | null) => string {
  const texts = useBuildContext().value<Texts>(textsKey);
  return useCallback((key?: string | null) => (key ? (texts?.translate(key) ?? key) : ''), [texts]);
}
