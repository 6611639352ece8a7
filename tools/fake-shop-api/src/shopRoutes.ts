/** The platform's shop API: the 24 operations the app calls, under /api/v3/shop. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BRAND_CLIENT } from '../fixtures/index.ts';
import {
  bodyObject,
  invalid,
  isWhole,
  notFound,
  parseWhole,
  requireText,
  requireWhole,
  unauthenticated,
} from './apiError.ts';
import { type ClientEntry, shopUid, uidOf } from './catalogue.ts';
import { mergePatch, type ServerContext } from './context.ts';
import { findPromo, placeBasket } from './orders.ts';
import { originOf, queryValue, tokenOf } from './requestParts.ts';
import {
  address,
  bestSeller,
  metaJson,
  orderJson,
  table as tableJson,
  withOrigin,
  type JsonRecord,
} from './records.ts';
import { randomId, type Customer, type Session } from './shopState.ts';
import type { ShopFixture } from './shopFixture.ts';

/**
 * A handler may answer a plain value or a promise, since `op` awaits it. The value becomes the
 * response body, and a refusal is thrown rather than written to the reply.
 */
type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Builds a Fastify plugin around one server context. The URLs given to `op` are relative, so the
 * common prefix has to come from the place where the plugin is registered.
 */
export function shopRoutes(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    // Registers one route and wraps its handler. The operation name travels in the route's
    // `config`, so code that holds the route can tell which operation is being called without
    // parsing the URL.
    const op = (
      method: 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: string,
      operation: string,
      handler: Handler,
    ) => {
      app.route({
        method,
        url,
        config: { operation },
        handler: async (request, reply) => {
          // An error thrown by the handler leaves through this await and reaches Fastify's error
          // handling. The steps below are then skipped, so a refused request gets no success body.
          const answer = await handler(request, reply);
          // A handler that has sent its own response, as `deleteToken` does with an empty 204,
          // must not be answered twice. Returning the reply tells Fastify that the response is
          // already taken care of.
          if (reply.sent) return reply;
          // The origin is worked out per request and applied to the answer here, so handlers can
          // return stored records without knowing the address they are served from.
          return withOrigin(answer, originOf(request, context.options.publicUrl));
        },
      });
    };
    // Reads the state at each use because a reset builds a fresh one. A reference kept from
    // registration time would go on answering from the old customers, sessions and orders.
    const state = () => context.state;
    const params = (request: FastifyRequest) => request.params as Record<string, string>;

    // Turns the access token of the query into the session and its customer. A missing token and
    // one that is not in `sessions` are refused alike. The `!` relies on sessions being opened for
    // stored customers: `authToken` takes its customer from `customerByPhone`, which adds a new
    // one to the map before returning it.
    function session(request: FastifyRequest): { session: Session; customer: Customer } {
      const token = tokenOf(request.query);
      const found = token === undefined ? undefined : state().sessions.get(token);
      if (!found) throw unauthenticated();
      return { session: found, customer: state().customers.get(found.customerUid)! };
    }

    /** The shop answering for a top-client number given in the path or query. */
    function shopFor(value: unknown): ShopFixture {
      // A value that is no whole number and a number without a shop get different refusals, so a
      // caller can tell a malformed request from an unknown client.
      const uid = parseWhole(value);
      if (uid === undefined) throw invalid('The client must be a whole number.');
      const shop = context.catalogue.shopFor(uid, state().scenario);
      if (!shop) throw notFound('The client does not exist.');
      return shop;
    }

    /** A client by its own number (the client in use, which may be a child client). */
    function clientEntry(value: unknown): ClientEntry {
      // Unlike `shopFor`, this looks the number up directly in `clients`, without the scenario.
      // The entry leads both to the client's own catalogue and, through `entry.shop`, to the shop
      // it belongs to.
      const uid = parseWhole(value);
      if (uid === undefined) throw invalid('The client must be a whole number.');
      const entry = context.catalogue.clients.get(uid);
      if (!entry) throw notFound('The client does not exist.');
      return entry;
    }

    // Checks the optional branch without filtering by it. A branch that is not a number and one of
    // another shop are both answered as not existing; a request without a branch passes.
    function checkBranch(entry: ClientEntry, request: FastifyRequest): void {
      const branch = queryValue(request.query, 'branch');
      if (branch === undefined) return;
      const uid = parseWhole(branch);
      if (uid === undefined || !entry.shop.branches.some((b) => uidOf(b) === uid))
        throw notFound('The store does not exist.');
    }

    // Paging details for a list. The page count is rounded up and kept at 1 or more: 12 orders at
    // 10 per page give 2 pages, and an empty list gives 1 rather than 0. `perPage` must be above 0
    // for the division to make sense.
    function pagination(total: number, perPage: number, page: number): JsonRecord {
      return metaJson({
        total,
        per_page: perPage,
        current_page: page,
        total_pages: Math.max(1, Math.ceil(total / perPage)),
      });
    }

    // `required` decides what a missing page means: `getBaskets` insists on one, while the product
    // and gift-card lists start at page 1. There is no upper limit, so a page past the end gives
    // an empty list with its normal paging details.
    function pageOf(request: FastifyRequest, required: boolean): number {
      const text = queryValue(request.query, 'page');
      if (text === undefined && !required) return 1;
      const page = parseWhole(text);
      if (page === undefined || page < 1) throw invalid('The page must be a whole number of 1 or more.');
      return page;
    }

    // Start of the app: settings, stores, clients

    op('GET', '/settings/:client', 'getAppSettings', (request) => {
      // The number is parsed here just for the comparison with `BRAND_CLIENT`. Refusing a bad
      // value is left to `shopFor`, which throws before `uid` is used.
      const uid = parseWhole(params(request).client);
      const shop = shopFor(params(request).client);
      // Two patches can change the settings, both for the brand client alone. The scenario's patch
      // goes inside the nested `settings` object, and the context's patch is merged over the whole
      // answer afterwards, so it sees the scenario's values. The spreads build new objects, which
      // leaves the shop's fixture as it was.
      const patch = uid === BRAND_CLIENT ? state().scenario.settingsPatch : undefined;
      const answer = patch
        ? { ...shop.settings, settings: { ...(shop.settings.settings as JsonRecord), ...patch } }
        : shop.settings;
      return uid === BRAND_CLIENT ? mergePatch(answer, context.patches.settings) : answer;
    });

    op(
      'GET',
      '/settings/:client/instagram-images',
      'getInstagram',
      (request) => shopFor(params(request).client).instagram,
    );

    op('GET', '/branches', 'getBranches', (request) => ({
      data: shopFor(queryValue(request.query, 'client')).branches,
    }));

    op('GET', '/children-clients', 'getClients', (request) => ({
      data: shopFor(queryValue(request.query, 'client')).children.map((child) => child.client),
    }));

    // Tries the number as a top client first and falls back to `clientEntry` for the others, such
    // as child clients. The local `shopFor` would not do here, because it throws when no shop is
    // found and the fallback would never run. The client patch applies to the top-client answer
    // alone.
    op('GET', '/clients/:client', 'getClient', (request) => {
      const uid = parseWhole(params(request).client);
      if (uid === undefined) throw invalid('The client must be a whole number.');
      const shop = context.catalogue.shopFor(uid, state().scenario);
      if (shop) return mergePatch(shop.top.client, context.patches.client);
      return clientEntry(params(request).client).catalogue.client;
    });

    // Catalogue

    op('GET', '/tags', 'getTags', (request) => {
      const entry = clientEntry(queryValue(request.query, 'client'));
      checkBranch(entry, request);
      return { data: entry.catalogue.tags };
    });

    op('GET', '/products/product-filter', 'getProductsFromFilter', (request) => {
      const entry = clientEntry(queryValue(request.query, 'client'));
      checkBranch(entry, request);
      const page = pageOf(request, false);
      const tag = queryValue(request.query, 'tag');
      const tagUid = tag === undefined ? undefined : parseWhole(tag);
      // A tag that was given but cannot be read is refused. Treating it like a missing tag would
      // silently answer the whole catalogue.
      if (tag !== undefined && tagUid === undefined) throw invalid('The tag must be a whole number.');
      const items = entry.catalogue.items.filter((item) => tagUid === undefined || item.tag === tagUid);
      // The first size that is set wins: the context's patch, then the server option, then the
      // scenario, then 10.
      const perPage =
        context.patches.pageSize?.products ??
        context.options.productsPerPage ??
        state().scenario.productsPerPage ??
        10;
      // Filtering comes before paging, so `total` counts the items of the chosen tag and not the
      // whole catalogue. Page 2 at 10 per page is `slice(10, 20)`.
      return {
        data: items.slice((page - 1) * perPage, page * perPage),
        meta: pagination(items.length, perPage, page),
      };
    });

    op('GET', '/products/best-seller', 'getBestSellers', (request) => {
      const entry = clientEntry(queryValue(request.query, 'client'));
      checkBranch(entry, request);
      // The uids belong to the shop, but the products are looked up in the client's own entry. A
      // uid this client has no product for is dropped, so the list can be shorter than the shop's;
      // the order stays the same.
      return entry.shop.bestSellers
        .map((uid) => entry.products.get(uid))
        .filter((product): product is JsonRecord => product !== undefined)
        .map(bestSeller);
    });

    // Signing in is optional here. A missing or unknown token leaves `customerUid` undefined
    // instead of ending in a refusal by `session`.
    op('GET', '/promo-codes/:code', 'redeemPromoCode', (request) => {
      const shop = shopFor(queryValue(request.query, 'client'));
      const token = tokenOf(request.query);
      const customerUid = token === undefined ? undefined : state().sessions.get(token)?.customerUid;
      return findPromo(state(), shop, params(request).code, customerUid).json;
    });

    op('GET', '/tables/check-code', 'checkCode', (request) => {
      const code = queryValue(request.query, 'code');
      if (code === undefined) throw invalid('The code field is required.');
      // The request names no client, so the code alone has to find the table. Shops are searched
      // in catalogue order, and the first match would win if two tables had the same code.
      for (const shop of context.catalogue.shops) {
        const found = shop.tables.find((t) => t.code === code);
        if (found) return tableJson(found);
      }
      throw notFound('No table has this code.');
    });

    // Sign-in and the customer

    op('POST', '/verification-codes', 'verificationCode', (request, reply) => {
      const body = bodyObject(request.body);
      const phone = requireText(body, 'phone_number', 'phone number');
      const country = requireText(body, 'country_code', 'country code');
      // Digits alone are accepted, so the number must come without spaces or a plus sign. The
      // country code has its own field and is written with leading zeros: `0045` passes, `+45`
      // does not.
      if (!/^\d{4,15}$/.test(phone)) throw invalid('The phone number must be 4 to 15 digits.');
      if (!/^00\d{1,4}$/.test(country))
        throw invalid('The country code must be 00 followed by up to 4 digits.');
      // A new request replaces the code still pending for this phone number and starts its count
      // of wrong attempts again at 0.
      const code = state().issueCode(phone, context.fixedSmsCode);
      request.log.info(`SMS code for ${country} ${phone}: ${code}`);
      reply.code(201);
      return { data: { message: 'The verification code has been sent.' } };
    });

    op('POST', '/auth-tokens', 'authToken', (request, reply) => {
      const body = bodyObject(request.body);
      const phone = requireText(body, 'phone_number', 'phone number');
      const code = requireText(body, 'verification_code', 'verification code');
      requireText(body, 'country_code', 'country code');
      // The client is checked before the code, because a right code is used up by `consumeCode`.
      // In the other order, a wrong client number would cost the customer the code.
      const shop = context.catalogue.shopFor(requireWhole(body, 'client'), state().scenario);
      if (!shop) throw notFound('The client does not exist.');
      state().consumeCode(phone, code);
      // A number seen for the first time gets a new guest customer, so signing up and signing in
      // are the same call. It must follow `consumeCode`, which throws on a wrong code; otherwise a
      // failed attempt would leave a customer behind.
      const customer = state().customerByPhone(phone);
      reply.code(201);
      return { token: state().openSession(customer, shop) };
    });

    op('GET', '/customers/me', 'me', (request) => state().customerJson(session(request).customer));

    // Replaces name, mail and address as a set: a field left out of the body is cleared to null,
    // not kept. The checks all run before the first assignment, so a refused body leaves the
    // customer unchanged.
    op('PUT', '/customers/me', 'updateMe', (request) => {
      const { customer } = session(request);
      const body = bodyObject(request.body);
      const name = body.name ?? null;
      const mail = body.mail ?? null;
      if (name !== null && (typeof name !== 'string' || name.length > 100))
        throw invalid('The name must be a text of up to 100 characters.');
      if (mail !== null && typeof mail !== 'string') throw invalid('The mail must be a text.');
      if (typeof mail === 'string' && mail !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mail)) {
        throw invalid('The mail must be a valid email address.');
      }
      // Read before anything is assigned, since `readAddress` throws on a field of the wrong type.
      const address0 = body.address === undefined || body.address === null ? null : readAddress(body.address);
      customer.name = name;
      customer.mail = mail === '' ? null : mail;
      customer.address0 = address0;
      return { data: state().customerJson(customer) };
    });

    // Orders

    op('POST', '/baskets', 'createBasket', (request, reply) => {
      const { session: s, customer } = session(request);
      // The shop comes from the session, not from the body. The body is passed on as received, so
      // checking it is up to `placeBasket`.
      const { order } = placeBasket(state(), customer, s.shopUid, request.body);
      reply.code(201);
      return order.basket;
    });

    op('GET', '/baskets', 'getBaskets', (request) => {
      const { session: s, customer } = session(request);
      const page = pageOf(request, true);
      const perPage = context.patches.pageSize?.orders ?? context.options.ordersPerPage ?? 10;
      // Covers the shop of the current sign-in, so orders the customer placed at another shop are
      // left out. `ordersOf` sorts the newest first, which puts the latest order at the top of
      // page 1.
      const orders = state().ordersOf(customer.uid, s.shopUid);
      return {
        data: orders.slice((page - 1) * perPage, page * perPage).map((order) => order.basket),
        meta: pagination(orders.length, perPage, page),
      };
    });

    // Finds the order of the path for the signed-in customer. Another customer's order gets the
    // same answer as one that does not exist, so the reply does not reveal that the id is in use.
    function ownOrder(request: FastifyRequest) {
      const { customer } = session(request);
      const id = parseWhole(params(request).id);
      const order = id === undefined ? undefined : state().orders.get(id);
      if (!order || order.customerUid !== customer.uid) throw notFound('The order does not exist.');
      return order;
    }

    op('GET', '/baskets/:id', 'getSingleBasket', (request) => {
      const order = ownOrder(request);
      return orderJson({
        id: order.id,
        type_text: order.typeText,
        pickup_time_formatted: order.pickupTimeFormatted,
        crdate: order.crdate,
        basket: order.basket,
      });
    });

    op('PUT', '/baskets/:id/postpone-status', 'postponeRequest', (request) => {
      const order = ownOrder(request);
      const status = bodyObject(request.body).status;
      // Compared strictly, so `true` and `"1"` are refused. The answer is stored on the order, and
      // a later one replaces it.
      if (status !== 0 && status !== 1) throw invalid('The status must be 1 (accept) or 0 (reject).');
      order.postponeStatus = status;
      return { data: { id: order.id, postpone_status: status } };
    });

    // Payments and gift cards

    op('POST', '/payments', 'createPaymentLink', (request) => {
      const { session: s, customer } = session(request);
      const body = bodyObject(request.body);
      const amount = requireWhole(body, 'amount');
      if (amount <= 0) throw invalid('The amount must be above 0.');
      // `clientEntry` reads numbers from text, as they arrive in a path or query, so the number
      // from the JSON body is turned into text first.
      const entry = clientEntry(String(requireWhole(body, 'client')));
      // A child client may be charged as long as it belongs to the shop of the session. That is
      // why the payment keeps both `clientUid` and `shopUid`.
      if (shopUid(entry.shop) !== s.shopUid)
        throw invalid('The client belongs to another shop than your sign-in.');
      const id = randomId();
      // A payment has two ids. `id` is part of the page address answered below, while `tid` is
      // left out of this answer and becomes known once the card is charged. It starts as pending
      // and unused; a basket is refused if its payment is not completed or was already used.
      state().payments.set(id, {
        id,
        tid: randomId(12),
        amount,
        clientUid: uidOf(entry.catalogue.client),
        shopUid: s.shopUid,
        customerUid: customer.uid,
        saveCard: body.save_card === 1 || body.save_card === true,
        status: 'pending',
        used: false,
      });
      return { redirect_url: `${originOf(request, context.options.publicUrl)}/api/payments/${id}` };
    });

    op('GET', '/gift-coupons', 'getGiftCards', (request) => {
      const { session: s, customer } = session(request);
      const page = pageOf(request, false);
      // Gives the cards held by this customer in this shop, in the order they were added to the
      // state. A card nobody has redeemed has a null owner and therefore does not appear.
      const cards = [...state().giftCards.values()].filter(
        (c) => c.ownerUid === customer.uid && c.shopUid === s.shopUid,
      );
      const perPage = context.patches.pageSize?.gifts ?? 10;
      return {
        data: cards.slice((page - 1) * perPage, page * perPage).map((card) => state().giftJson(card)),
        meta: pagination(cards.length, perPage, page),
      };
    });

    op('POST', '/gift-coupons/add', 'redeemGiftCards', (request) => {
      const { session: s, customer } = session(request);
      // The code may come in the query of a POST without a body, hence the optional chaining
      // instead of `bodyObject`. If both places carry a code, the query wins.
      const fromBody = (request.body as Record<string, unknown> | undefined)?.code;
      const code = queryValue(request.query, 'code') ?? (typeof fromBody === 'string' ? fromBody : undefined);
      if (code === undefined) throw invalid('The code field is required.');
      const card = state().giftCards.get(code);
      if (!card || card.shopUid !== s.shopUid) throw notFound('The gift card does not exist.');
      // A null owner means not yet redeemed. Any other value is refused, even when the owner is
      // the caller, so a card changes hands once and redeeming it again never moves it.
      if (card.ownerUid !== null) throw invalid('The gift card has already been redeemed.');
      card.ownerUid = customer.uid;
      return { data: state().giftJson(card) };
    });

    // Push messages and the game

    op('POST', '/firebase-tokens', 'registerToken', (request, reply) => {
      const { customer } = session(request);
      const body = bodyObject(request.body);
      const deviceUdid = requireText(body, 'device_udid', 'device id');
      const pushToken = requireText(body, 'token', 'push token');
      const platform = requireText(body, 'platform');
      if (platform !== 'ios' && platform !== 'android')
        throw invalid('The platform must be "ios" or "android".');
      // Keyed by device, so there is one registration per device. Registering again replaces the
      // push token and hands the device to the customer signed in now; the previous customer can
      // then no longer delete it.
      state().pushRegistrations.set(deviceUdid, {
        deviceUdid,
        pushToken,
        platform,
        customerUid: customer.uid,
      });
      reply.code(201);
      return { data: { device_udid: deviceUdid, platform } };
    });

    op('DELETE', '/firebase-tokens/:device', 'deleteToken', (request, reply) => {
      const { customer } = session(request);
      const registration = state().pushRegistrations.get(params(request).device);
      if (!registration || registration.customerUid !== customer.uid)
        throw notFound('The device is not registered.');
      state().pushRegistrations.delete(registration.deviceUdid);
      reply.code(204);
      // A 204 has no body, so the response is sent here and the wrapper in `op` returns without
      // building one.
      return reply.send();
    });

    op('PUT', '/settings/:client/game-score', 'checkScore', (request) => {
      const shop = shopFor(params(request).client);
      const score = bodyObject(request.body).score;
      if (!isWhole(score) || score < 0) throw invalid('The score must be a whole number of 0 or more.');
      // The game can be played signed out: without a known token the score is stored with no
      // customer.
      const token = tokenOf(request.query);
      const customerUid = token === undefined ? undefined : state().sessions.get(token)?.customerUid;
      // Stored before the maximum is taken, so the answer takes the new score into account. With
      // 40 as the best of the week, posting 25 answers 40 and posting 50 answers 50.
      state().scores.push({ shopUid: shopUid(shop), customerUid, score, at: Date.now() });
      return { score, highest_score: state().weekHighScore(shopUid(shop)) };
    });
  };
}

/**
 * Keys that must hold a text or null. The list serves twice in `readAddress`, for the check and
 * for the copy, so a key added here is both accepted and stored.
 */
const ADDRESS_TEXTS = [
  'street_name',
  'map_lat',
  'map_long',
  'zip_code',
  'note',
  'city_name',
  'cc_name',
  'name',
  'crdate_formatted',
  'tstamp_formatted',
  'building',
  'floor',
];
/**
 * Keys that must hold a whole number or null. `uid` goes into the base address and `country` is
 * copied over it; `crdate` and `tstamp` are checked but not copied.
 */
const ADDRESS_INTS = ['uid', 'country', 'crdate', 'tstamp'];

/** An address as the app writes it, each key checked for its JSON type. */
function readAddress(value: unknown): JsonRecord {
  // `typeof` gives `object` for null and for arrays too, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid('The address must be an object.');
  const input = value as Record<string, unknown>;
  for (const key of ADDRESS_TEXTS) {
    if (input[key] !== undefined && input[key] !== null && typeof input[key] !== 'string') {
      throw invalid(`The address field ${key} must be a text.`);
    }
  }
  for (const key of ADDRESS_INTS) {
    if (input[key] !== undefined && input[key] !== null && !isWhole(input[key])) {
      throw invalid(`The address field ${key} must be a whole number.`);
    }
  }
  // Builds a complete address first, with empty texts for what is missing. Without a uid it draws
  // one from 100000 to 1099999.
  const stored = address({
    uid: (input.uid as number | null) ?? Math.floor(Math.random() * 1_000_000) + 100_000,
    street: (input.street_name as string | null) ?? '',
    zip: (input.zip_code as string | null) ?? '',
    city: (input.city_name as string | null) ?? '',
  });
  // Puts the values that were sent over the base address. A key left out keeps the base value,
  // while an explicit null replaces it: a null `zip_code` starts as an empty text and ends as
  // null. Keys outside the lists are not copied.
  for (const key of [...ADDRESS_TEXTS, 'country']) {
    if (input[key] !== undefined) stored[key] = input[key] as string | number | null;
  }
  return stored;
}
