/**
 * Builders of the platform's JSON records, with every key the app reads and the JSON type it
 * expects (texts stay texts, numbers stay numbers). Fixture shops are written with these.
 *
 * Image and page addresses are written as `img('name')` and `webPage('slug')`: markers that
 * `withOrigin` turns into absolute addresses of this server as the caller sees it.
 */
import {
  basketCollectionJson,
  childBasketItemJson,
  feeLineJson,
  orderJson,
  placedBasketJson,
  placedLineJson,
  transactionJson,
} from '@ordering/core/testing/fixtures/basketFixtures.ts';
import {
  counterItemJson,
  imageJson,
  menuGroupJson,
  menuJson,
  metaJson,
  modifierGroupJson,
  modifierJson,
  productJson,
  productVarianceJson,
  tagJson,
  taxJson,
  unitJson,
  varianceValueJson,
} from '@ordering/core/testing/fixtures/catalogueFixtures.ts';
import { giftJson, promoCodeJson, tableJson } from '@ordering/core/testing/fixtures/couponFixtures.ts';
import {
  bestSellerJson,
  headerSlideJson,
  paymentTypeJson,
  paymentTypesJson,
  sectionJson,
  appSettingsJson,
} from '@ordering/core/testing/fixtures/settingsFixtures.ts';
import {
  addressJson,
  branchJson,
  clientJson,
  customerJson,
  discountGroupTagJson,
} from '@ordering/core/testing/fixtures/shopFixtures.ts';

/** A JSON object as the platform sends it; a key set to undefined is left out when sent. */
export type JsonRecord = Record<string, unknown>;

/**
 * Passed on unchanged, so that modules such as orders.ts take all record builders from one place.
 */
export {
  basketCollectionJson,
  childBasketItemJson,
  feeLineJson,
  metaJson,
  orderJson,
  placedBasketJson,
  placedLineJson,
  transactionJson,
};

/**
 * Starts with a control character that ordinary text does not contain, so no name or description
 * is mistaken for a marker. withOrigin looks only at the start of a text; a marker in the middle
 * of one is not replaced.
 */
const IMAGE_MARKER = '\u0001img:';
const PAGE_MARKER = '\u0001page:';

/** Address of one of the server's own artwork images. */
export function img(name: string): string {
  return `${IMAGE_MARKER}${name}`;
}

/** Address of one of the server's small web pages (social profiles, news). */
export function webPage(slug: string): string {
  return `${PAGE_MARKER}${slug}`;
}

/** Replaces address markers by absolute addresses under `origin` (no trailing slash). */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    // img('latte') becomes the origin followed by "/api/images/latte.svg", the address the image
    // route in pageRoutes.ts answers.
    if (value.startsWith(IMAGE_MARKER))
      return `${origin}/api/images/${value.slice(IMAGE_MARKER.length)}.svg` as T;
    if (value.startsWith(PAGE_MARKER)) return `${origin}/api/pages/${value.slice(PAGE_MARKER.length)}` as T;
    return value;
  }
  // Arrays and objects are rebuilt rather than changed in place. The fixture records keep their
  // markers and can be sent again to a caller that sees another origin.
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = withOrigin(entry, origin);
    return copy as T;
  }
  // Numbers, booleans, null and undefined contain no address and pass through.
  return value;
}

// The fixture shops' own records were "created" on 1 June 2024 and "changed" on 1 March 2025.
const CRDATE = 1717236000;
/**
 * Both constants are seconds, not milliseconds, and fall at 10:00 UTC; the formatted hour depends
 * on the server's time zone.
 */
const TSTAMP = 1740823200;

/**
 * Spread into most builders. Each text is made from the number beside it, so the two forms cannot
 * disagree.
 */
export function stamps(crdate = CRDATE, tstamp = TSTAMP): JsonRecord {
  return {
    crdate,
    tstamp,
    crdate_formatted: formatStamp(crdate),
    tstamp_formatted: formatStamp(tstamp),
  };
}

/**
 * Takes seconds and writes day-month-year in the server's local time: 1717236000 gives "01-06-2024
 * 10:00" on a server running in UTC.
 */
export function formatStamp(epochSeconds: number): string {
  const date = new Date(epochSeconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Created once and reused by every call of formatMoney, because building a formatter costs far
 * more than using it.
 */
const money = new Intl.NumberFormat('da-DK', { style: 'currency', currency: 'DKK' });

/** Minor units as the platform formats them for display ("89,00 kr."). */
export function formatMoney(minor: number): string {
  return money.format(minor / 100);
}

/**
 * Only the first four fields are required; `address` fills in the rest.
 */
export interface AddressInput {
  uid: number;
  street: string;
  zip: string;
  city: string;
  lat?: string;
  long?: string;
  name?: string;
  note?: string;
  building?: string;
  floor?: string;
}

/**
 * Missing texts are sent as empty texts, not null. Addresses without coordinates all share the
 * same default point, so give `lat` and `long` where distance matters.
 */
export function address(a: AddressInput): JsonRecord {
  return addressJson({
    uid: a.uid,
    street_name: a.street,
    map_lat: a.lat ?? '55.6761',
    map_long: a.long ?? '12.5683',
    zip_code: a.zip,
    note: a.note ?? '',
    city_name: a.city,
    name: a.name ?? '',
    ...stamps(),
    building: a.building ?? '',
    floor: a.floor ?? '',
  });
}

/** Weekly hours keyed "1" (Monday) to "7" (Sunday), seconds since midnight. */
export function weekHours(from: number, to: number, closedDays: number[] = []): JsonRecord {
  const hours: JsonRecord = {};
  for (let day = 1; day <= 7; day++) {
    // A closed day has no key at all, so a reader must expect gaps. Opening from 28800 to 64800
    // with closedDays [7] gives 8:00 to 18:00 on "1" to "6" and no "7".
    if (!closedDays.includes(day)) hours[String(day)] = { from, to };
  }
  return hours;
}

/** Weekly hours as "H:mm" texts, the form of the delivery hours in the app settings. */
export function weekHoursText(from: string, to: string): JsonRecord {
  const hours: JsonRecord = {};
  // Always writes all seven days; unlike weekHours there is no way to leave one out.
  for (let day = 1; day <= 7; day++) hours[String(day)] = { from, to };
  return hours;
}

export interface ClientInput {
  uid: number;
  name: string;
  description: string;
  phone: string;
  email: string;
  address: JsonRecord;
  workingHours?: JsonRecord;
  /**
   * On unless exactly false: leaving it out enables gift cards.
   */
  enableGift?: boolean;
  branchCount?: number;
}

/**
 * The website comes from the name in lower case with everything but a-z and digits removed, so
 * "Twirl Bakery" contributes "twirlbakery" and Danish letters drop out. The VAT number adds the
 * uid to a fixed base: uid 5145 gives DK30005145. The address is sent both as a full record and as
 * its uid.
 */
export function client(c: ClientInput): JsonRecord {
  return clientJson({
    uid: c.uid,
    enable_gift: c.enableGift === false ? 0 : 1,
    name: c.name,
    email: c.email,
    description: c.description,
    phone: c.phone,
    website: `https://${c.name.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example`,
    vat_no: `DK${String(30000000 + c.uid)}`,
    opening_hours: '',
    tags: '',
    branch_count: c.branchCount ?? 1,
    number_of_courses: 1,
    working_hours: c.workingHours ?? null,
    address0: c.address,
    address: c.address.uid,
    ...stamps(),
  });
}

export interface BranchInput {
  uid: number;
  name: string;
  phone: string;
  email: string;
  address: JsonRecord;
}

/**
 * The cash register's uid is derived from the branch: branch 12 gets 121, so different branches
 * never share one. Hours are left empty here; a branch's own hours are given by branch uid in the
 * app settings.
 */
export function branch(b: BranchInput): JsonRecord {
  return branchJson({
    uid: b.uid,
    name: b.name,
    phone: b.phone,
    email: b.email,
    ...stamps(),
    address0: b.address,
    cash_register: { uid: b.uid * 10 + 1 },
    working_hours: {},
  });
}

/**
 * All four sizes point to the same artwork, since an SVG scales without loss. `path` is a plain
 * relative path, while the addresses are markers that withOrigin still has to replace.
 */
export function image(uid: number, name: string): JsonRecord {
  const address = img(name);
  return imageJson({
    uid,
    path: `images/${name}.svg`,
    image_original: address,
    image_large: address,
    image_medium: address,
    image_small: address,
    ...stamps(),
  });
}

/**
 * The same tax record for every article, with uid 1 for each client.
 */
function tax(clientUid: number): JsonRecord {
  return taxJson({ uid: 1, client: clientUid, code: 'VAT25', ...stamps() });
}

function unit(): JsonRecord {
  return unitJson({ uid: 1, name: 'stk.', ...stamps() });
}

export interface TagInput {
  uid: number;
  name: string;
  client: number;
  weight: number;
  image?: string;
  color?: string;
  productCount?: number;
}

/**
 * Image uids are the owner's uid plus an offset for its kind: 90000 for tags, 80000 for modifiers,
 * 70000 for products and 60000 for menus. They stay apart as long as the owners' uids are below
 * 10000.
 */
export function tag(t: TagInput): JsonRecord {
  return tagJson({
    uid: t.uid,
    name: t.name,
    client: t.client,
    weight: t.weight,
    image: t.image ? t.uid : null,
    image0: t.image ? image(t.uid + 90000, t.image) : null,
    color: t.color ?? '#FFFFFF',
    product_count: t.productCount ?? 0,
    ...stamps(),
  });
}

/**
 * `price` is in minor units, as everywhere in these inputs.
 */
export interface ModifierInput {
  uid: number;
  name: string;
  price: number;
  tag: number;
  client: number;
  /**
   * Group uids, not records. Groups contain their finished modifier records, so modifiers are
   * built first and the group uids must be known beforehand.
   */
  groups: number[];
  image?: string;
  description?: string;
}

/**
 * The stock price is a third of the selling price, rounded: 500 gives 167. One name serves as
 * display, official and kitchen name.
 */
export function modifier(m: ModifierInput): JsonRecord {
  return modifierJson({
    uid: m.uid,
    name: m.name,
    tag: m.tag,
    official_name: m.name,
    stock_price: Math.round(m.price / 3),
    selling_price: m.price,
    code: `M${m.uid}`,
    sku_code: `SKU-M${m.uid}`,
    quantity: 100,
    client_id: m.client,
    color: '#FFFFFF',
    weight: 0,
    description: m.description ?? '',
    kitchen_name: m.name,
    image0: m.image ? image(m.uid + 80000, m.image) : null,
    tax0: tax(m.client),
    unit0: unit(),
    modifier_groups_ids: m.groups,
    ...stamps(),
  });
}

export interface ModifierGroupInput {
  uid: number;
  name: string;
  client: number;
  /**
   * Sent as type 1, the value on which orders.ts decides that exactly one option must be chosen;
   * optional groups get type 0.
   */
  mandatory: boolean;
  /**
   * Its meaning depends on the kind of group when an order is priced. In a mandatory group 1 or
   * more makes the choice free; in an optional group it is the number of choices that may be
   * marked included.
   */
  limit: number;
  modifiers: JsonRecord[];
}

export function modifierGroup(g: ModifierGroupInput): JsonRecord {
  return modifierGroupJson({
    uid: g.uid,
    name: g.name,
    client: g.client,
    type: g.mandatory ? 1 : 0,
    limit: g.limit,
    ...stamps(),
    modifiers: g.modifiers,
  });
}

export interface VarianceInput {
  uid: number;
  name: string;
  price: number;
}

/**
 * `weight` is the variant's position in the product's list, so the order in the fixture is the
 * order sent. The same value record appears alone and as the only entry of the list.
 */
function variance(productUid: number, v: VarianceInput, weight: number): JsonRecord {
  const value = varianceValueJson({
    uid: v.uid + 50000,
    name: v.name,
    variance_type: 1,
    weight,
    ...stamps(),
  });
  // The variant carries its own full selling price; orders charge it in place of the product's
  // price.
  return productVarianceJson({
    uid: v.uid,
    stock_price: Math.round(v.price / 3),
    selling_price: v.price,
    quantity: 100,
    product: productUid,
    name: v.name,
    weight,
    variance_value: value,
    ...stamps(),
    variance_values: [value],
  });
}

export interface ProductInput {
  uid: number;
  name: string;
  /**
   * Still sent when there are variants, but an order for such a product must name a variant and
   * pays that variant's price.
   */
  price: number;
  tag: number;
  client: number;
  description?: string;
  image?: string;
  variants?: VarianceInput[];
  /**
   * Finished records from `modifierGroup`, not uids.
   */
  groups?: JsonRecord[];
}

/**
 * Variants and groups are always lists, empty if none were given. seedOrders looks for products
 * where both are empty, so at least one such product is needed for a shop to get past orders.
 */
export function product(p: ProductInput): JsonRecord {
  return productJson({
    uid: p.uid,
    name: p.name,
    tag: p.tag,
    kitchen_name: p.name.toUpperCase(),
    official_name: p.name,
    stock_price: Math.round(p.price / 3),
    selling_price: p.price,
    code: `P${p.uid}`,
    sku_code: `SKU-P${p.uid}`,
    quantity: 100,
    client: p.client,
    color: '#FFFFFF',
    weight: 0,
    description: p.description ?? '',
    tax0: tax(p.client),
    unit0: unit(),
    image0: p.image ? image(p.uid + 70000, p.image) : null,
    inventory_on_variants: p.variants && p.variants.length > 0 ? 1 : 0,
    ...stamps(),
    product_variances: (p.variants ?? []).map((v, index) => variance(p.uid, v, index)),
    modifier_group: p.groups ?? [],
  });
}

export interface MenuSlotInput {
  uid: number;
  /** Units the slot needs, as a count (sent times 100). */
  quantity: number;
  /**
   * Full product records; priceLine finds the products a menu may contain, with their variants and
   * groups, through these.
   */
  products: JsonRecord[];
}

export interface MenuInput {
  uid: number;
  name: string;
  price: number;
  /**
   * The whole category record, unlike the uid used for products and modifiers, because a menu
   * sends the uid, the name and the record itself.
   */
  tag: JsonRecord;
  client: number;
  variable?: boolean;
  description?: string;
  image?: string;
  slots: MenuSlotInput[];
}

/**
 * Slot quantities are sent times 100: 2 becomes 200 and 1.5 becomes 150. The rounding removes the
 * remainder that binary fractions leave, as 1.1 * 100 is slightly more than 110.
 */
export function menu(m: MenuInput): JsonRecord {
  return menuJson({
    uid: m.uid,
    name: m.name,
    official_name: m.name,
    printer_name: m.name.toUpperCase(),
    color: '#FFFFFF',
    client: m.client,
    tag: m.tag.uid,
    variable_menu: m.variable ? 1 : 0,
    is_favorite: 0,
    description: m.description ?? '',
    price: m.price,
    tag_name: m.tag.name,
    image0: m.image ? image(m.uid + 60000, m.image) : null,
    tag0: m.tag,
    menu_items: m.slots.map((slot) =>
      menuGroupJson({
        uid: slot.uid,
        menu: m.uid,
        quantity: Math.round(slot.quantity * 100),
        percentage: 10000,
        itemProducts0: slot.products,
      }),
    ),
  });
}

/**
 * Give exactly one of the three records. The fields of the others are sent as null.
 */
export interface CounterItemInput {
  uid: number;
  position: number;
  product?: JsonRecord;
  menu?: JsonRecord;
  modifier?: JsonRecord;
}

/** One shop-front item; its price and category come from the record it sells. */
export function counterItem(c: CounterItemInput): JsonRecord {
  const sold = c.product ?? c.menu ?? c.modifier;
  // Fails while the fixture is being built, so a forgotten record shows up at once and not as an
  // empty tile in the app.
  if (!sold) throw new Error(`shop-front item ${c.uid} sells nothing`);
  // A menu keeps its price under `price`, products and modifiers under `selling_price`, hence the
  // separate case. `tag` is the category uid in all three kinds.
  return counterItemJson({
    uid: c.uid,
    filter: 1,
    product: c.product ? c.product.uid : null,
    modifier: c.modifier ? c.modifier.uid : null,
    menu: c.menu ? c.menu.uid : null,
    selling_price: c.menu ? c.menu.price : sold.selling_price,
    tag: sold.tag,
    filter_item: c.uid,
    position: c.position,
    menu0: c.menu ?? null,
    product0: c.product ?? null,
    modifier0: c.modifier ?? null,
    ...stamps(),
  });
}

export interface GiftInput {
  uid: number;
  code: string;
  initial: number;
  current: number;
  client: number;
  expiryDate: string;
  /**
   * Not worked out from `expiryDate`: a card counts as expired only when this is set, so a fixture
   * for an expired card needs both.
   */
  expired?: boolean;
  comment?: string;
}

/**
 * `exhausted` follows from the balance, so 0 gives true. A null customer is sent as null in
 * `customer_id` but as 0 in `activated_by`.
 */
export function giftCard(g: GiftInput, customerId: number | null): JsonRecord {
  return giftJson({
    uid: g.uid,
    code: g.code,
    initial_amount: g.initial,
    current_amount: g.current,
    expired: g.expired ?? false,
    exhausted: g.current <= 0,
    activated_by: customerId ?? 0,
    client: g.client,
    cash_register: g.client * 10 + 1,
    type_text: 'Gavekort',
    voucher_number: g.uid,
    activated_time: '2024-06-01 10:00:00',
    expiry_date: g.expiryDate,
    comment: g.comment ?? '',
    customer_id: customerId,
    ...stamps(),
  });
}

/**
 * The same code may occur in different shops, because uses are counted per shop and code.
 */
export interface PromoInput {
  uid: number;
  name: string;
  code: string;
  /** Minor units for a fixed code, hundredths of a percent otherwise. */
  discount: number;
  /**
   * Decides how `discount` is read: 5000 is 50 kroner off when fixed and 50 percent off otherwise.
   */
  fixed: boolean;
  minimumBuy: number;
  client: number;
  /**
   * Leaving out this limit, or the one per customer, means unlimited; it is then sent as 0.
   */
  usageLimit?: number;
  customerUsageLimit?: number;
  /** Uses before the run starts. */
  consumed?: number;
  /**
   * Only an explicit false switches the code off.
   */
  active?: boolean;
  /** Last valid day, "YYYY-MM-DD". */
  expireAt?: string;
}

/**
 * The number of uses is a parameter of its own because `p.consumed` is only the starting count;
 * findPromo passes the current one. A code is sent as valid to the last second of its final day,
 * and without a final day it gets the end of 2099.
 */
export function promoCode(p: PromoInput, consumed: number): JsonRecord {
  return promoCodeJson({
    uid: p.uid,
    name: p.name,
    code: p.code,
    discount: p.discount,
    discount_type: p.fixed ? 1 : 2,
    minimum_buy: p.minimumBuy,
    valid_from: '2024-06-01 00:00:00',
    expire_at: `${p.expireAt ?? '2099-12-31'} 23:59:59`,
    client: p.client,
    is_active: p.active === false ? 0 : 1,
    consumed,
    usage_limit: p.usageLimit ?? 0,
    customer_usage_limit: p.customerUsageLimit ?? 0,
    ...stamps(),
  });
}

export interface TableInput {
  uid: number;
  /**
   * An order that posts both a table id and a table number must send exactly this text as the
   * number.
   */
  name: string;
  code: string;
  branch: number;
  persons?: number;
  room?: number;
}

/**
 * Without other values a table seats four and stands in room 1.
 */
export function table(t: TableInput): JsonRecord {
  return tableJson({
    uid: t.uid,
    name: t.name,
    code: t.code,
    number_of_persons: t.persons ?? 4,
    room: t.room ?? 1,
    branch: t.branch,
  });
}

export interface HeaderSlideInput {
  background: string;
  headline: string;
  kicker?: string;
  kickerBelow?: boolean;
  buttonText?: string;
  buttonColor?: 'primary' | 'secondary';
  /**
   * `type` decides which of the other keys exists, so a slide cannot name a product and a tag at
   * once.
   */
  link:
    | { type: 'external_link'; url: string }
    | { type: 'product'; productId: number }
    | { type: 'tag'; tagId: number };
  visible?: boolean;
}

/** A header slide: every value a text, ids included. */
export function headerSlide(s: HeaderSlideInput, id: number): JsonRecord {
  // All three target fields are always sent, and the two that do not fit the link type are empty
  // texts. A link to product 12 sends "12" as product id, with empty tag id and url.
  return headerSlideJson({
    background_id: String(id),
    visible: s.visible === false ? '0' : '1',
    background_path: img(s.background),
    headline_text: s.headline,
    kicker_text: s.kicker ?? null,
    kicker_text_position: s.kickerBelow ? 'below_headline' : 'above_headline',
    button_text: s.buttonText ?? '',
    button_color: s.buttonColor ?? 'primary',
    button_link_type: s.link.type,
    button_link_product_id: s.link.type === 'product' ? String(s.link.productId) : '',
    button_link_tag_id: s.link.type === 'tag' ? String(s.link.tagId) : '',
    button_link_url: s.link.type === 'external_link' ? s.link.url : '',
  });
}

export interface SectionInput {
  active: boolean;
  title: string;
  background: 'primary' | 'secondary';
  titleColor?: string;
  profileUrl?: string;
}

/**
 * The active switch is sent as "1" or "0"; a missing colour or profile address is sent as null.
 */
export function section(s: SectionInput): JsonRecord {
  return sectionJson({
    is_active: s.active ? '1' : '0',
    section_title: s.title,
    background_color: s.background,
    product_title_color: s.titleColor ?? null,
    profile_url: s.profileUrl ?? null,
  });
}

/**
 * Built from a finished product record, so name, price and image follow the product. The image is
 * still a marker here and becomes an address only through withOrigin.
 */
export function bestSeller(product: JsonRecord): JsonRecord {
  const image0 = product.image0 as JsonRecord | null;
  return bestSellerJson({
    uid: product.uid,
    name: product.name,
    image: image0 ? image0.image_original : null,
    selling_price: product.selling_price,
    selling_price_formatted: formatMoney(product.selling_price as number),
  });
}

export interface AppSettingsInput {
  baseColor: string;
  secondaryColor: string;
  logo: string;
  cover: string;
  welcomeText: string;
  welcomeDescription: string;
  aboutText: string;
  /**
   * The shop-wide list of order kind codes. enabledOrderTypes falls back to it for a branch
   * without an entry in `branch_takeaway_types`.
   */
  takeawayTypes: string[];
  /** Shop-wide hours ("default") and, by branch uid, a branch's own hours. */
  workingHours: { default: JsonRecord } & Record<string, JsonRecord>;
  /** Order kind code → payment type ids, all as texts. */
  paymentTypesForOrder: Record<string, string[]>;
  /** Extra or replaced keys inside "settings". */
  settings?: JsonRecord;
  /**
   * Texts by two levels of keys; left out, an empty object is sent.
   */
  locale?: Record<string, Record<string, string>>;
}

/**
 * The shop's app settings answer, with the platform's habit of sending switches as texts. The
 * dashboard sections and slides are left out unless `settings` brings them.
 */
export function appSettings(s: AppSettingsInput): JsonRecord {
  const customHours: JsonRecord = {};
  // Marks the branches that have hours of their own: hours for "default" and "12" give { "12": "1"
  // }. "default" is skipped because it is not a branch.
  for (const key of Object.keys(s.workingHours)) if (key !== 'default') customHours[key] = '1';
  // The first argument holds the keys beside "settings", the second the contents of "settings".
  // Keys set to undefined there disappear when the answer is sent. `s.settings` is spread last, so
  // it can bring those keys back or replace any value above it, such as the empty
  // `branch_takeaway_types`.
  return appSettingsJson(
    {
      payment_types: paymentTypesJson([
        paymentTypeJson({ uid: 0, name: 'Betalingskort' }),
        paymentTypeJson({ uid: 2, name: 'Gavekort' }),
        paymentTypeJson({ uid: 3, name: 'Kontant' }),
      ]),
      all_working_hours: s.workingHours,
      locale_code: 'da',
      intercom_settings: null,
    },
    {
      secondary_color: s.secondaryColor,
      instagram: undefined,
      bestsellers: undefined,
      header_slideshow: undefined,
      header_slides: undefined,
      home_new_dashboard: '0',
      branch_takeaway_types: {},
      custom_working_hours: customHours,
      locale: s.locale ?? {},
      promo: '',
      working_hours: weekHoursText('0:05', '23:55'),
      show_customer_qr: '1',
      home_recommended_products: null,
      payment_types_for_order: s.paymentTypesForOrder,
      home_promo_video: null,
      home_slide_include_cover: '1',
      home_show_slide: '1',
      products_full_page: '0',
      products_slide_include_cover: '0',
      products_show_slide: '1',
      home_slide_images: [],
      products_slide_images: [],
      products_category_style: 'tabs',
      minimum_delivery_amount: '15000',
      minimum_delivery_amount_updated: null,
      list_style: 'grid',
      show_dashboard: '0',
      business_type: 'food_and_beverage',
      service_fees: '0',
      card_payment_id: '0',
      base_color: s.baseColor,
      welcome_description: s.welcomeDescription,
      welcome_text: s.welcomeText,
      login_text: s.aboutText,
      minimum_prepare_time: '20',
      cover_photo_path: img(s.cover),
      logo_path: img(s.logo),
      hide_all_section: '0',
      takeaway_types: s.takeawayTypes,
      delivery_fees: [],
      ...s.settings,
    },
  );
}

export interface CustomerInput {
  uid: number;
  /**
   * Name, mail and address may be null and are sent as null, unlike the optional texts of an
   * address, which become empty.
   */
  name: string | null;
  mail: string | null;
  phone: string;
  address: JsonRecord | null;
  /**
   * At most one useful entry per category: when orders are priced, the highest discount for a tag
   * wins.
   */
  discounts?: { tag: number; discount: number }[];
}

/**
 * Without discounts an empty list is sent, so a reader can loop over it without a check.
 */
export function customer(c: CustomerInput): JsonRecord {
  return customerJson({
    uid: c.uid,
    phone: c.phone,
    mail: c.mail,
    name: c.name,
    address0: c.address,
    discount_group_tags: (c.discounts ?? []).map((d) =>
      discountGroupTagJson({ tag_id: d.tag, discount: d.discount }),
    ),
  });
}
