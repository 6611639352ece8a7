import { AppLocalizations } from '../../appLocalizations';
import type { BuildContext } from '../../toolkit/buildContext';
import { setTranslator } from '../../translate';

/** Turns English text keys into the current language once translations are bound. */
export class LocalizationService {
  private appLocalizations: AppLocalizations | null = null;

  get localizations(): AppLocalizations | null {
    return this.appLocalizations;
  }

  /**
   * The text of `key` in the current language; "" for no key, the key itself until translations
   * are bound. An arrow property, so views can be handed `message` as a plain function.
   */
  readonly message = (key?: string | null): string => {
    if (!key) return '';
    if (this.appLocalizations === null) return key;
    return this.appLocalizations.translate(key);
  };

  /**
   * Binds the translations of the first context that has them; later calls change nothing. From
   * then on records and formatters translate through them too.
   */
  init(context: BuildContext | null | undefined): void {
    this.bind(AppLocalizations.of(context));
  }

  /** Binds these translations unless some are bound already. */
  bind(localizations: AppLocalizations | null | undefined): void {
    if (this.appLocalizations !== null || !localizations) return;
    this.appLocalizations = localizations;
    setTranslator(this.message);
  }
}
