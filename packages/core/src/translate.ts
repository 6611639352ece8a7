/** Turns an English text key into the current language. */
export type Translator = (key: string) => string;

const untranslated: Translator = (key) => key;
let current: Translator = untranslated;

/**
 * The text of `key` in the current language. Records and formatters sit below the services, so
 * they call this rather than the localisation service, which puts its translations in here once
 * they are bound; until then a key stands for itself.
 */
export function translate(key: string): string {
  return current(key);
}

/** Puts the translations in use; without one, keys stand for themselves again. */
export function setTranslator(translator: Translator = untranslated): void {
  current = translator;
}
