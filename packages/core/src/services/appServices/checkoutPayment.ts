import type { BasketModel } from '../../models/basketModel';
import { readInt, readObject, readString, type JsonObject } from '../../jsonReaders';
import { originOf } from '../../platform/webView';
import { locator } from '../../serviceLocator';
import { ApiError, UserService } from '../apiServices/userService';

/**
 * Where the card payment of one basket stands:
 * - `none`: no payment page made, no charge;
 * - `linkOpened`: a payment page was made for an amount; whether it was paid is not known yet;
 * - `charged`: the gateway's page ended with a payment id, which no accepted order has used;
 * - `posted`: an order of this basket was accepted (with its charge, if it had one).
 */
export type PaymentStage = 'none' | 'linkOpened' | 'charged' | 'posted';

/** What a card payment pays beside its amount: the basket total and the gift card with it. */
export type ChargePurpose = Omit<CardCharge, 'paymentId' | 'amount'>;

/** A payment page made for the basket, the amount it charges and what that pays. */
export interface PaymentLink {
  url: string;
  amount: number;
  paid: ChargePurpose;
}

/** A card charge and what it paid: the basket total it was for and the gift card beside it. */
export interface CardCharge {
  paymentId: string;
  /** What the card was charged: the total, or the rest a gift card left. */
  amount: number;
  /** The basket total the charge belongs to; another total needs another payment. */
  total: number;
  giftCardCode?: string;
  giftCardAmount?: number;
}

/** What a posting came to: the order placed now, or found placed already by an earlier post. */
export type PostOutcome = 'placed' | 'alreadyPlaced';

/** The status with which the platform refuses a payment that an accepted order has used. */
const PAYMENT_ALREADY_USED = 409;

/** Where the basket and its payment are written down while a charge is at stake. */
export interface PaymentKeeper {
  /** Writes down the basket with the payment as it stands now. */
  keep(payment: CheckoutPayment): void;
  /** Forgets what was written down for this payment's basket. */
  drop(payment: CheckoutPayment): void;
}

/**
 * The card payment of the one current basket, and its only writer of `paymentId`. One charge
 * serves one order: a page made for an amount is opened again for the same amount instead of
 * making a new one (a page already paid leads straight to its end with its id), and once the
 * basket holds a charge for its total every posting carries it and no new charge is asked for.
 * From the moment a page is made until an order is accepted the basket is kept through its
 * `PaymentKeeper`, so that neither a closed page nor a restart loses a charge.
 *
 * The dialogs of a payment (the card page, the gift-card chooser) are the checkout's; this
 * module only holds the state and talks to the platform.
 */
export class CheckoutPayment {
  /** Tells this basket's kept record from that of an earlier basket. */
  readonly id: string;
  private link: PaymentLink | null = null;
  private chargeHeld: CardCharge | null = null;
  private placed = false;
  /** The next page loaded is the first of an opening of the payment page. */
  private firstLoad = false;
  private readonly keeper: PaymentKeeper;

  constructor(keeper: PaymentKeeper, id: string = newPaymentId()) {
    this.keeper = keeper;
    this.id = id;
  }

  get stage(): PaymentStage {
    if (this.placed) return 'posted';
    if (this.chargeHeld) return 'charged';
    return this.link ? 'linkOpened' : 'none';
  }

  /** The charge held for the basket, whichever total it was for. */
  get charge(): CardCharge | null {
    return this.chargeHeld;
  }

  /** The charge that pays a basket of this total; none when there is none or it paid another total. */
  chargeFor(total: number): CardCharge | null {
    return this.chargeHeld !== null && this.chargeHeld.total === total ? this.chargeHeld : null;
  }

  /** A charge held for another total than this one: only a new card payment may replace it. */
  hasChargeForAnotherTotal(total: number): boolean {
    return this.chargeHeld !== null && this.chargeHeld.total !== total;
  }

  /**
   * A page made for the basket and left before its end, no charge seen: it may have charged all
   * the same (its end slow or lost), so it is looked at again before the basket is paid another way.
   */
  get leftPage(): PaymentLink | null {
    return this.chargeHeld === null ? this.link : null;
  }

  /** Whether a charge or an open page is at stake, so that the basket must not change under it. */
  get inProgress(): boolean {
    return this.stage === 'linkOpened' || this.stage === 'charged';
  }

  /**
   * The payment page for `amount`, paying `paid`: the one made before for the same amount, or a
   * new one from the platform. The basket is kept from here on. Failures of the platform reach the
   * caller.
   */
  async paymentLink(amount: number, paid: ChargePurpose): Promise<string> {
    this.firstLoad = true;
    if (this.link !== null && this.link.amount === amount) return this.link.url;
    const url = await locator.get(UserService).createPaymentLink(amount);
    this.link = { url, amount, paid };
    this.keeper.keep(this);
    return url;
  }

  /** The left page is loaded again to look at it: its first page tells as an opening's does. */
  lookingAgain(): void {
    this.firstLoad = true;
  }

  /**
   * A page of the open payment finished loading. When the first page of an opening is already an
   * end of the payment's own site without a payment id (the gateway sends a finished payment's
   * page straight to its end: this one was declined), that page cannot pay any more and the next
   * attempt makes a new one. Later pages never give it up: an error page after "pay" may hide a
   * charge that went through. False when the page was given up so.
   */
  pageLoaded(address: string): boolean {
    const link = this.link;
    const first = this.firstLoad;
    this.firstLoad = false;
    if (link === null || !first) return true;
    let loaded: URL;
    let start: URL;
    try {
      loaded = new URL(address);
      start = new URL(link.url);
    } catch {
      return true;
    }
    if (originOf(loaded.href) !== originOf(start.href)) return true;
    if (loaded.searchParams.has('tid') || loaded.pathname === start.pathname) return true;
    this.link = null;
    this.keeper.keep(this);
    return false;
  }

  /** The gateway's page ended with `paymentId`: the charge pays what its page was made for. */
  cardPaid(paymentId: string): void {
    const link = this.link;
    if (link === null) throw new Error('A card payment ended without a payment page');
    this.chargeHeld = { paymentId, amount: link.amount, ...link.paid };
    this.keeper.keep(this);
  }

  /**
   * Posts the basket as the order. A basket whose charge pays its total goes out with that charge
   * and its gift card; otherwise as the checkout left it. An accepted order, or a refusal that says
   * the charge was already used by an accepted order (an earlier answer that got lost), ends the
   * payment and forgets the kept basket. Every other failure reaches the caller, the charge kept.
   */
  async post(basket: BasketModel): Promise<PostOutcome> {
    const charge = this.chargeHeld;
    if (charge !== null) basket.paymentId = charge.paymentId;
    const paid = this.chargeFor(basket.getBasketTotal());
    if (paid?.giftCardCode !== undefined) {
      basket.giftCardCode = paid.giftCardCode;
      basket.giftCardAmount = paid.giftCardAmount;
    }
    try {
      await locator.get(UserService).createBasket(basket);
    } catch (error) {
      if (!(charge !== null && error instanceof ApiError && error.status === PAYMENT_ALREADY_USED))
        throw error;
      this.end();
      return 'alreadyPlaced';
    }
    this.end();
    return 'placed';
  }

  /** The customer gave the basket up (emptied it): nothing of it is kept any longer. */
  forget(): void {
    this.link = null;
    this.chargeHeld = null;
    this.keeper.drop(this);
  }

  private end(): void {
    this.placed = true;
    this.link = null;
    this.chargeHeld = null;
    this.keeper.drop(this);
  }

  /** The payment as it is kept beside the basket; a posted one is never kept. */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    const link = this.link;
    if (link) json.link = { url: link.url, amount: link.amount, ...purposeJson(link.paid) };
    const charge = this.chargeHeld;
    if (charge) json.charge = { payment_id: charge.paymentId, amount: charge.amount, ...purposeJson(charge) };
    return json;
  }

  /** The payment `toJson` wrote. A value of the wrong type throws. */
  static fromJson(json: JsonObject, keeper: PaymentKeeper): CheckoutPayment {
    const payment = new CheckoutPayment(keeper, required(readString(json, 'id')));
    const link = readObject(json, 'link');
    if (link) {
      const amount = required(readInt(link, 'amount'));
      // A page kept before its purpose was written down paid the whole total.
      payment.link = { url: required(readString(link, 'url')), amount, paid: readPurpose(link, amount) };
    }
    const charge = readObject(json, 'charge');
    if (charge) {
      payment.chargeHeld = {
        paymentId: required(readString(charge, 'payment_id')),
        amount: required(readInt(charge, 'amount')),
        ...readPurpose(charge),
      };
    }
    return payment;
  }
}

function purposeJson(paid: ChargePurpose): JsonObject {
  return {
    total: paid.total,
    gift_card_code: paid.giftCardCode ?? null,
    gift_card_amount: paid.giftCardAmount ?? null,
  };
}

/** What `purposeJson` wrote; without a total, `total` when given, else the record is refused. */
function readPurpose(json: JsonObject, total?: number): ChargePurpose {
  return {
    total: total === undefined ? required(readInt(json, 'total')) : (readInt(json, 'total') ?? total),
    giftCardCode: readString(json, 'gift_card_code'),
    giftCardAmount: readInt(json, 'gift_card_amount'),
  };
}

let made = 0;
function newPaymentId(): string {
  made += 1;
  return `${Date.now().toString(36)}-${made}-${Math.random().toString(36).slice(2, 10)}`;
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new TypeError('A kept payment misses a value');
  return value;
}
