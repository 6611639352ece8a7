import { AppClientLocationType, EnviromentTypes } from './appEnums';
import { buildSettings } from './buildSettings';
import type { Locale } from './toolkit/localizations';
import { Color } from './uiHelpers/color';

/**
 * Build-wide configuration. The brand entry writes `env`, `topClient` and `locationType` before
 * start-up; `rootUrl` and `topClient` are computed from `env` on first read when nobody set them.
 */
export class AppConfig {
  static env: EnviromentTypes = EnviromentTypes.prod;
  static locationType: AppClientLocationType = AppClientLocationType.client;
  static defaultLocale: Locale = { languageCode: 'da', countryCode: 'DK' };
  /** Plain background of the splash, the order-type choice, the drawer header and the sign-in header. */
  static appSolidBackgorund: Color = new Color(0xffffffff);

  private static rootUrlValue: string | undefined;
  private static topClientValue: number | undefined;

  static get rootUrl(): string {
    AppConfig.rootUrlValue ??=
      AppConfig.env === EnviromentTypes.prod ? buildSettings.prodApiBaseUrl : buildSettings.devApiBaseUrl;
    return AppConfig.rootUrlValue;
  }

  static set rootUrl(value: string) {
    AppConfig.rootUrlValue = value;
  }

  static get topClient(): number {
    AppConfig.topClientValue ??= AppConfig.env === EnviromentTypes.prod ? 5106 : 2300;
    return AppConfig.topClientValue;
  }

  static set topClient(value: number) {
    AppConfig.topClientValue = value;
  }

  /** Environment name given to error tracking. */
  static get environmentName(): string {
    return AppConfig.env === EnviromentTypes.prod ? 'production' : 'development';
  }

  /** Forgets computed and assigned values; for tests. */
  static resetForTests(): void {
    AppConfig.env = EnviromentTypes.prod;
    AppConfig.locationType = AppClientLocationType.client;
    AppConfig.rootUrlValue = undefined;
    AppConfig.topClientValue = undefined;
  }
}
