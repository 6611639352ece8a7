import type { GiftInput, JsonRecord, PromoInput, TableInput } from './records.ts';

/** One client of the platform with what it sells. */
export interface ClientCatalogue {
  /** The client record as the API answers it. */
  client: JsonRecord;
  /** Categories, in the order the API lists them. */
  tags: JsonRecord[];
  /** Shop-front items, in the order the API pages them. */
  items: JsonRecord[];
}

/** A shop (a top client) with its branches, child clients and everything around its orders. */
export interface ShopFixture {
  /** Short name used in scenario descriptions. */
  title: string;
  top: ClientCatalogue;
  settings: JsonRecord;
  branches: JsonRecord[];
  children: ClientCatalogue[];
  /** Image addresses (markers, see records.ts) of the Instagram section. */
  instagram: string[];
  /** Product uids of the best-seller list, in order. */
  bestSellers: number[];
  promoCodes: PromoInput[];
  tables: TableInput[];
  /** Gift cards; `owned` ones belong to the demo customer, the others wait to be redeemed. */
  giftCards: { card: GiftInput; owned: boolean }[];
}

export interface Scenario {
  name: string;
  description: string;
  /** Which shop answers for the brand's client number. */
  shopUid: number;
  /** Keys replaced inside the shop's "settings". */
  settingsPatch?: JsonRecord;
  /** Shop-front items per page, unless the session or the server options set it. */
  productsPerPage?: number;
}
