import { AppLocalizations } from '../../appLocalizations';
import { useBuildContext } from '../../toolkit/buildContext';

/** The translation of a text key in the app's language (the key itself until translations load). */
export function useTranslate(): (key: string) => string {
  const localizations = AppLocalizations.of(useBuildContext());
  return (key) => localizations?.translate(key) ?? key;
}

export const darkText = '#111111';
