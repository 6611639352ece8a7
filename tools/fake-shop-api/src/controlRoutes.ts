/** The control path for tests: reset, scenarios, planned failures, the request log, state. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarios } from '../fixtures/index.ts';
import { invalid, isObject } from './apiError.ts';
import type { ServerContext } from './context.ts';
import { OPERATIONS } from './operations.ts';
import { queryValue } from './requestParts.ts';

/**
 * The plugin keeps only the context. Its getters look up the run of the current request and fall
 * back to the default run, so handlers must read them per request; a state captured at
 * registration would miss other sessions and go stale after a reset.
 */
export function controlRoutes(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    // A missing or non-object body counts as an empty object, so a reset without a body goes back
    // to the start scenario.
    const body = (request: FastifyRequest) => (isObject(request.body) ? request.body : {});

    // A random code is reported as null, because JSON would drop an undefined field.
    app.get('/health', () => ({
      ok: true,
      scenario: context.state.scenario.name,
      smsCode: context.fixedSmsCode ?? null,
    }));

    app.post('/reset', (request) => {
      const name = body(request).scenario;
      if (name !== undefined && typeof name !== 'string') throw invalid('"scenario" must be a text.');
      return { scenario: context.reset(name).name };
    });

    app.get('/scenarios', () => ({
      current: context.state.scenario.name,
      scenarios: scenarios.map(({ name, description }) => ({ name, description })),
    }));

    // Switching is a full reset: orders are seeded anew, and patches, planned failures and the
    // request log are emptied. Unlike in a plain reset, the name is required.
    app.put('/scenario', (request) => {
      const name = body(request).name;
      if (typeof name !== 'string') throw invalid('Give the scenario as "name".');
      return { scenario: context.reset(name).name };
    });

    app.get('/patches', () => ({ patches: context.patches }));

    // Each call replaces the whole set of patches: sending only "client" drops "settings" sent
    // earlier.
    app.put('/patches', (request) => ({ patches: context.setPatches(request.body) }));

    app.delete('/patches', () => ({ patches: context.setPatches({}) }));

    app.get('/operations', () => ({ operations: OPERATIONS }));

    // The planned failure joins the end of the queue and takeFailure uses the first match. With
    // "times" 2, the first matching call lowers it to 1 and the second removes it.
    app.post('/failures', (request, reply) => {
      const failure = context.planFailure(request.body);
      reply.code(201);
      return { planned: failure, pending: context.failures };
    });

    app.get('/failures', () => ({ pending: context.failures }));

    app.delete('/failures', () => {
      context.failures = [];
      return { pending: [] };
    });

    app.get('/requests', (request) => {
      const operation = queryValue(request.query, 'operation');
      // An absent or empty operation lists the whole log, which holds at most the newest 1000
      // requests.
      const requests = operation
        ? context.requests.filter((r) => r.operation === operation)
        : context.requests;
      return { requests };
    });

    // Clearing the log leaves the run's counter alone: if the last entry had seq 7, the next one
    // gets 8.
    app.delete('/requests', () => {
      context.requests = [];
      return { requests: [] };
    });

    app.get('/sms', (request) => {
      const phone = queryValue(request.query, 'phone');
      if (phone === undefined) throw invalid('Give the "phone" number.');
      // The phone must match the stored key exactly; a number without an entry gives null, not an
      // error.
      return { phone, code: context.state.sentCodes.get(phone) ?? null };
    });

    /** What the run has recorded; tokens are never listed. */
    app.get('/state', () => {
      // Maps are spread into arrays because JSON would turn a Map into an empty object. Saved
      // cards and sessions appear only as counts.
      const state = context.state;
      return {
        scenario: state.scenario.name,
        customers: [...state.customers.values()].map(({ uid, phone, name, mail, savedCards }) => ({
          uid,
          phone,
          name,
          mail,
          savedCards: savedCards.length,
        })),
        signedIn: state.sessions.size,
        orders: [...state.orders.values()].map((order) => ({
          id: order.id,
          customer: order.customerUid,
          shop: order.shopUid,
          client: order.basket.client,
          total: order.basket.total,
          status: order.basket.status,
          paymentId: order.basket.payment_id,
          giftCardAmount: order.basket.gift_card_amount,
          postponeStatus: order.postponeStatus ?? null,
        })),
        payments: [...state.payments.values()].map(({ id, tid, amount, clientUid, status, used }) => ({
          id,
          tid,
          amount,
          client: clientUid,
          status,
          used,
        })),
        giftCards: [...state.giftCards.values()].map((card) => ({
          code: card.input.code,
          owner: card.ownerUid,
          current: card.current,
        })),
        pushRegistrations: [...state.pushRegistrations.values()],
        scores: state.scores,
      };
    });
  };
}
