import { BRAND_CLIENT } from '../fixtures/index.ts';
import type { JsonRecord } from './records.ts';
import type { ClientCatalogue, Scenario, ShopFixture } from './shopFixture.ts';

/** One client with lookups over what it sells, for pricing posted baskets. */
export interface ClientEntry {
  catalogue: ClientCatalogue;
  /** The shop (top client) this client belongs to. */
  shop: ShopFixture;
  products: Map<number, JsonRecord>;
  modifiers: Map<number, JsonRecord>;
  /** Menus with the price of their shop-front item. */
  menus: Map<number, { menu: JsonRecord; price: number }>;
}

export function uidOf(record: JsonRecord): number {
  return record.uid as number;
}

export function listOf(record: JsonRecord, key: string): JsonRecord[] {
  const value = record[key];
  return Array.isArray(value) ? (value as JsonRecord[]) : [];
}

function indexClient(catalogue: ClientCatalogue, shop: ShopFixture): ClientEntry {
  const entry: ClientEntry = { catalogue, shop, products: new Map(), modifiers: new Map(), menus: new Map() };
  const addProduct = (product: JsonRecord) => {
    entry.products.set(uidOf(product), product);
    for (const group of listOf(product, 'modifier_group')) {
      for (const modifier of listOf(group, 'modifiers')) entry.modifiers.set(uidOf(modifier), modifier);
    }
  };
  for (const item of catalogue.items) {
    const product = item.product0 as JsonRecord | null;
    const menu = item.menu0 as JsonRecord | null;
    const modifier = item.modifier0 as JsonRecord | null;
    if (product) addProduct(product);
    if (modifier) entry.modifiers.set(uidOf(modifier), modifier);
    if (menu) {
      entry.menus.set(uidOf(menu), { menu, price: item.selling_price as number });
      for (const slot of listOf(menu, 'menu_items')) listOf(slot, 'itemProducts0').forEach(addProduct);
    }
  }
  return entry;
}

/** Every fixture shop and client, looked up by client number. */
export class Catalogue {
  readonly shops: ShopFixture[];
  readonly clients = new Map<number, ClientEntry>();
  private readonly shopsByUid = new Map<number, ShopFixture>();

  constructor(shops: ShopFixture[]) {
    this.shops = shops;
    for (const shop of shops) {
      this.shopsByUid.set(uidOf(shop.top.client), shop);
      for (const catalogue of [shop.top, ...shop.children]) {
        this.clients.set(uidOf(catalogue.client), indexClient(catalogue, shop));
      }
    }
  }

  /**
   * The shop that answers for a top-client number: the brand's number is answered by the
   * scenario's shop, every other shop by its own number.
   */
  shopFor(topClient: number, scenario: Scenario): ShopFixture | undefined {
    return this.shopsByUid.get(topClient === BRAND_CLIENT ? scenario.shopUid : topClient);
  }

  shopByUid(uid: number): ShopFixture | undefined {
    return this.shopsByUid.get(uid);
  }
}

export function shopUid(shop: ShopFixture): number {
  return uidOf(shop.top.client);
}
