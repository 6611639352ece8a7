import type { GiftModel } from '../../models/giftModel';
import { originOf } from '../../platform/webView';

/** The payment type of a card payment, and of a gift card, in the basket's `paymentType`. */
export const CARD_PAYMENT = 0;
export const GIFT_CARD_PAYMENT = 2;
/** What the remaining-amount sheet answers for the rest paid in cash. */
export const CASH_PAYMENT = 3;

/** How a gift card meets the order total: what the card pays and the rest left to pay. */
export interface GiftCardSplit {
  giftCardAmount: number;
  rest: number;
}

/** The card pays its balance, at most the total; whatever it does not cover is the rest. */
export function giftCardSplit(total: number, balance: number): GiftCardSplit {
  const giftCardAmount = Math.max(0, Math.min(balance, total));
  return { giftCardAmount, rest: total - giftCardAmount };
}

/**
 * The cards the customer may pay with: the platform refuses an expired card, and an exhausted one
 * (or one without a balance) pays nothing, so offering them would only lead to a refused order
 * after the rest was charged.
 */
export function offeredGiftCards(cards: readonly GiftModel[]): GiftModel[] {
  return cards.filter(
    (card) =>
      card.expired !== true &&
      card.exhausted !== true &&
      card.currentAmount !== undefined &&
      card.currentAmount > 0 &&
      card.code !== undefined &&
      card.code !== '',
  );
}

/**
 * The payment id a loaded page ends the payment with: the "tid" of a page of the payment page's
 * own origin. A page elsewhere, or an empty "tid", is not the end of the payment.
 */
export function paymentIdOf(address: string, paymentOrigin: string | null): string | null {
  if (paymentOrigin === null || originOf(address) !== paymentOrigin) return null;
  const tid = new URL(address).searchParams.get('tid');
  return tid === null || tid === '' ? null : tid;
}

/** A loaded address as the debug log may show it: without its query, which carries the payment id. */
export function loggedAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
}
