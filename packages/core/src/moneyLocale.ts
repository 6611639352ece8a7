let localeCode: string | null = null;

/**
 * The locale code that names the shop's currency (its app settings' `localeCode`), or null
 * before the settings are loaded. The settings service keeps it current, so the currency
 * formatter needs no service of its own.
 */
export function moneyLocaleCode(): string | null {
  return localeCode;
}

export function setMoneyLocaleCode(code: string | null | undefined): void {
  localeCode = code ?? null;
}
