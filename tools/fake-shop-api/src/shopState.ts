/**
 * Everything a run of the fake platform remembers: customers and their access tokens, pending
 * SMS codes, orders, gift-card balances, card payments, promo-code use, push registrations,
 * postpone answers and game scores. A reset builds a fresh state from the fixtures.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { demoCustomer } from '../fixtures/index.ts';
import { invalid } from './apiError.ts';
import { type Catalogue, shopUid } from './catalogue.ts';
import {
  address,
  customer as customerJson,
  giftCard as giftJson,
  type GiftInput,
  type JsonRecord,
} from './records.ts';
import type { Scenario, ShopFixture } from './shopFixture.ts';

export interface Customer {
  uid: number;
  phone: string;
  name: string | null;
  mail: string | null;
  address0: JsonRecord | null;
  discounts: { tag: number; discount: number }[];
  savedCards: SavedCard[];
}

export interface SavedCard {
  id: string;
  brand: string;
  last4: string;
  expiry: string;
}

export interface Session {
  customerUid: number;
  /** The shop (top client) the customer signed in to. */
  shopUid: number;
}

export interface Order {
  id: number;
  customerUid: number;
  shopUid: number;
  /** The order as the basket endpoints answer it. */
  basket: JsonRecord;
  crdate: number;
  typeText: string;
  pickupTimeFormatted: string;
  postponeStatus?: number;
}

export interface GiftCard {
  input: GiftInput;
  current: number;
  ownerUid: number | null;
  shopUid: number;
}

export interface Payment {
  id: string;
  /** The transaction id; the app learns it from the page address once the card is charged. */
  tid: string;
  amount: number;
  clientUid: number;
  shopUid: number;
  customerUid: number;
  saveCard: boolean;
  status: 'pending' | 'paid' | 'declined';
  used: boolean;
}

export interface PushRegistration {
  deviceUdid: string;
  pushToken: string;
  platform: string;
  customerUid: number;
}

export interface Score {
  shopUid: number;
  customerUid?: number;
  score: number;
  at: number;
}

interface PendingCode {
  code: string;
  expires: number;
  attempts: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;

export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export class ShopState {
  readonly catalogue: Catalogue;
  readonly scenario: Scenario;
  readonly customers = new Map<number, Customer>();
  readonly sessions = new Map<string, Session>();
  readonly orders = new Map<number, Order>();
  readonly giftCards = new Map<string, GiftCard>();
  readonly payments = new Map<string, Payment>();
  readonly promoUse = new Map<string, { consumed: number; byCustomer: Map<number, number> }>();
  readonly pushRegistrations = new Map<string, PushRegistration>();
  readonly scores: Score[] = [];
  /** Saved-cards pages handed out, each bound to one customer. */
  readonly cardPages = new Map<string, number>();
  private readonly pendingCodes = new Map<string, PendingCode>();
  /** The last code sent to each phone number, for tests that run with random codes. */
  readonly sentCodes = new Map<string, string>();
  private nextCustomerUid = 9101;
  private nextOrderId = 30001;

  constructor(catalogue: Catalogue, scenario: Scenario) {
    this.catalogue = catalogue;
    this.scenario = scenario;
    this.customers.set(demoCustomer.uid, {
      uid: demoCustomer.uid,
      phone: demoCustomer.phone,
      name: demoCustomer.name,
      mail: demoCustomer.mail,
      address0: address({ uid: 90011, ...demoCustomer.address, name: 'Hjem' }),
      discounts: demoCustomer.discounts,
      savedCards: [{ id: randomId(8), brand: 'Visa', last4: '4242', expiry: '12/29' }],
    });
    for (const shop of catalogue.shops) {
      for (const { card, owned } of shop.giftCards) {
        this.giftCards.set(card.code, {
          input: card,
          current: card.current,
          ownerUid: owned ? demoCustomer.uid : null,
          shopUid: shopUid(shop),
        });
      }
      for (const promo of shop.promoCodes) {
        this.promoUse.set(`${shopUid(shop)}:${promo.code}`, {
          consumed: promo.consumed ?? 0,
          byCustomer: new Map(),
        });
      }
    }
  }

  // Sign-in

  issueCode(phone: string, fixedCode: string | undefined): string {
    const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pendingCodes.set(phone, { code, expires: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
    this.sentCodes.set(phone, code);
    return code;
  }

  /** Checks a one-time code; a right code is used up, too many wrong ones void it. */
  consumeCode(phone: string, code: string): void {
    const pending = this.pendingCodes.get(phone);
    if (!pending) throw invalid('No verification code was requested for this phone number.');
    if (Date.now() > pending.expires) {
      this.pendingCodes.delete(phone);
      throw invalid('The verification code has expired.');
    }
    if (pending.code !== code) {
      pending.attempts += 1;
      if (pending.attempts >= CODE_ATTEMPTS) this.pendingCodes.delete(phone);
      throw invalid('The verification code is invalid.');
    }
    this.pendingCodes.delete(phone);
  }

  customerByPhone(phone: string): Customer {
    for (const customer of this.customers.values()) if (customer.phone === phone) return customer;
    const created: Customer = {
      uid: this.nextCustomerUid++,
      phone,
      name: 'Guest',
      mail: null,
      address0: null,
      discounts: [],
      savedCards: [],
    };
    this.customers.set(created.uid, created);
    return created;
  }

  openSession(customer: Customer, shop: ShopFixture): string {
    const token = randomId(24);
    this.sessions.set(token, { customerUid: customer.uid, shopUid: shopUid(shop) });
    return token;
  }

  customerJson(customer: Customer): JsonRecord {
    return customerJson({
      uid: customer.uid,
      name: customer.name,
      mail: customer.mail,
      phone: customer.phone,
      address: customer.address0,
      discounts: customer.discounts,
    });
  }

  // Gift cards

  giftJson(card: GiftCard): JsonRecord {
    return giftJson({ ...card.input, current: card.current }, card.ownerUid);
  }

  // Orders

  addOrder(order: Omit<Order, 'id'>, id = this.nextOrderId++): Order {
    const stored = { ...order, id };
    this.orders.set(id, stored);
    return stored;
  }

  takeOrderId(): number {
    return this.nextOrderId++;
  }

  /** The customer's orders at one shop, newest first. */
  ordersOf(customerUid: number, shop: number): Order[] {
    return [...this.orders.values()]
      .filter((order) => order.customerUid === customerUid && order.shopUid === shop)
      .sort((a, b) => b.crdate - a.crdate || b.id - a.id);
  }

  // Game

  /** The highest score of the current week (from Monday 00:00, server time) at one shop. */
  weekHighScore(shop: number, now = new Date()): number | undefined {
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const scores = this.scores
      .filter((s) => s.shopUid === shop && s.at >= monday.getTime())
      .map((s) => s.score);
    return scores.length > 0 ? Math.max(...scores) : undefined;
  }
}
