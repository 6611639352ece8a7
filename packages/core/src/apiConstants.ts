import { AppConfig } from './appConfig';
import { buildSettings } from './buildSettings';

/**
 * Path templates of the shop API. Each "%s" is a slot that `fillTemplate` fills in order. The
 * addresses under the API base URL are put together on each read: the base URL is fixed on its
 * own first read (or set by the brand entry before start), so every read gives the same address.
 */
export class ApiConstants {
  private static underRoot(template: string): string {
    return AppConfig.rootUrl + template;
  }

  static get basket(): string {
    return ApiConstants.underRoot('v3/shop/baskets?token=%s');
  }

  static get getBranches(): string {
    return ApiConstants.underRoot('v3/shop/branches?client=%s');
  }

  static get pospontRequest(): string {
    return ApiConstants.underRoot('v3/shop/baskets/%s/postpone-status?token=%s');
  }

  static get manageCards(): string {
    return ApiConstants.underRoot('v3/shop/payments/manage-cards?token=%s');
  }

  static get payment(): string {
    return ApiConstants.underRoot('v3/shop/payments');
  }

  static get productFilter(): string {
    return ApiConstants.underRoot('v3/shop/products/product-filter');
  }

  static get firebasetoken(): string {
    return ApiConstants.underRoot('v3/shop/firebase-tokens');
  }

  static get me(): string {
    return ApiConstants.underRoot('v3/shop/customers/me?token=%s');
  }

  static get singleBasket(): string {
    return ApiConstants.underRoot('v3/shop/baskets/%s?token=%s');
  }

  static get allBasket(): string {
    return ApiConstants.underRoot('v3/shop/baskets?token=%s&page=%s');
  }

  static get giftCouponsRedeem(): string {
    return ApiConstants.underRoot('v3/shop/gift-coupons/add?code=%s&token=%s');
  }

  static get giftCoupons(): string {
    return ApiConstants.underRoot('v3/shop/gift-coupons?token=%s');
  }

  static get authToken(): string {
    return ApiConstants.underRoot('v3/shop/auth-tokens');
  }

  static get verificationCodes(): string {
    return ApiConstants.underRoot(
      'v3/shop/verification-codes?to=' + encodeURIComponent(buildSettings.verificationEmail),
    );
  }

  static get bestSellers(): string {
    return ApiConstants.underRoot('v3/shop/products/best-seller');
  }

  static get appSetttings(): string {
    return ApiConstants.underRoot('v3/shop/settings/%s');
  }

  static get tags(): string {
    return ApiConstants.underRoot('v3/shop/tags?token=%s&client=%s&branch=%s');
  }

  static get client(): string {
    return ApiConstants.underRoot('v3/shop/clients/%s?token=%s');
  }

  static get clients(): string {
    return ApiConstants.underRoot('v3/shop/children-clients?token=%s&client=%s');
  }

  /** Relative to the HTTP client's base URL. */
  static readonly promoCode = 'v3/shop/promo-codes/%s';

  /** Relative to the HTTP client's base URL. */
  static readonly checkTableCode = 'v3/shop/tables/check-code';

  /** Relative to the HTTP client's base URL. */
  static readonly score = 'v3/shop/settings/%s/game-score';

  /** The privacy-policy page; a relative build setting is taken on the app's own origin. */
  static get termsPage(): string {
    if (typeof window === 'undefined') return buildSettings.privacyUrl;
    return new URL(buildSettings.privacyUrl, window.location.origin).href;
  }
}

export type SlotValue = string | number | boolean | null | undefined;

/**
 * Fills the "%s" slots of a template in order. An absent value is written as "null"; every value
 * is percent-encoded for its place (a path segment before the "?", a query value after it), so a
 * value can neither change the path nor add parameters.
 */
export function fillTemplate(template: string, ...values: SlotValue[]): string {
  const pieces = template.split('%s');
  if (pieces.length - 1 !== values.length) {
    throw new Error(`The template has ${pieces.length - 1} slots but ${values.length} values were given`);
  }
  let result = pieces[0];
  let inQuery = result.includes('?');
  values.forEach((value, i) => {
    result += inQuery ? encodeQueryValue(value) : encodePathSegment(value);
    result += pieces[i + 1];
    inQuery ||= pieces[i + 1].includes('?');
  });
  return result;
}

function slotText(value: SlotValue): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function encodeQueryValue(value: SlotValue): string {
  return encodeURIComponent(slotText(value));
}

/** A value that cannot stand as a segment of an API address (see `canStandAsPathSegment`). */
export class UnaddressableSegmentError extends Error {
  constructor(text: string) {
    super(`"${text}" cannot stand as a segment of an API address`);
    this.name = 'UnaddressableSegmentError';
  }
}

/**
 * Whether a text can be a path segment of an API address. "." and ".." cannot: URL parsers read
 * "%2E" as a dot too, so no encoding keeps them from climbing the path. A code typed or scanned
 * by the customer is checked with this before it is sent.
 */
export function canStandAsPathSegment(text: string): boolean {
  return text !== '.' && text !== '..';
}

/** Encodes one path segment; a value that cannot stand as one is refused. */
export function encodePathSegment(value: SlotValue): string {
  const text = slotText(value);
  if (!canStandAsPathSegment(text)) throw new UnaddressableSegmentError(text);
  return encodeURIComponent(text);
}
