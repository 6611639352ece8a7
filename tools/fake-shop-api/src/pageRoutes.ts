/**
 * The platform's web pages, all under /api so that they share the app's origin through the dev
 * and preview proxies: the card-payment page, the saved-cards page, the privacy page, small
 * pages behind the shops' links, and the artwork images.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { artwork } from './artwork.ts';
import type { ServerContext } from './context.ts';
import { html, page, type SafeHtml } from './html.ts';
import { formatMoney } from './records.ts';
import { tokenOf } from './requestParts.ts';
import { randomId, type Payment } from './shopState.ts';

/**
 * Everything is blocked unless named: inline styles, images, forms and framing from the same
 * origin. Scripts are not named, so a script added to one of these pages would not run.
 */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * The HTML answers in this module go through here. "no-store" matters because payment and card
 * pages change with the state, and a cached copy would show an old status.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: SafeHtml): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_POLICY)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page(title, body));
}

/**
 * The keys are the slugs that `webPage` in records.ts turns into addresses, so a slug used in a
 * fixture needs an entry here.
 */
const infoPages: Record<string, { title: string; text: string }> = {
  'twirl-news': {
    title: 'Nyt fra Twirl Bakery',
    text: 'Hver uge finder vores bagere på en ny donut. Denne uge: hindbær og lakrids.',
  },
  'twirl-instagram': {
    title: 'Twirl Bakery på Instagram',
    text: 'Her ville du se vores billeder. Denne side hører til testplatformen.',
  },
};

/**
 * Returns a plugin bound to one server context. The routes are declared without "/api" while
 * redirects and form actions write it out, so the plugin must be registered under that prefix.
 */
export function pageRoutes(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    const params = (request: FastifyRequest) => request.params as Record<string, string>;

    // undefined for an unknown id; the handlers answer that with unknownPayment.
    function paymentOf(request: FastifyRequest): Payment | undefined {
      return context.state.payments.get(params(request).id);
    }

    function unknownPayment(reply: FastifyReply) {
      return sendPage(
        reply,
        404,
        'Betaling',
        html`<h1>Betalingen findes ikke</h1>
          <p>Start betalingen forfra i appen.</p>`,
      );
    }

    // Card payment: paying ends on an address with "tid", declining on one without it.

    app.get('/payments/:id', { config: { operation: 'paymentPage' } }, (request, reply) => {
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      // The form is shown only while the payment is pending. Once it is settled, opening the page
      // again leads to the outcome instead of offering the buttons a second time.
      if (payment.status === 'paid')
        return reply.redirect(`/api/payments/${payment.id}/accepted?tid=${payment.tid}`, 303);
      if (payment.status === 'declined') return reply.redirect(`/api/payments/${payment.id}/declined`, 303);
      // A client that is not in the catalogue leaves the name empty rather than failing the page.
      const shopName = context.catalogue.clients.get(payment.clientUid)?.catalogue.client.name ?? '';
      return sendPage(
        reply,
        200,
        'Betaling',
        html`<h1>Betaling til ${shopName}</h1>
          <p class="muted">Testkort Visa •••• 4242</p>
          <div class="amount" data-testid="amount">${formatMoney(payment.amount)}</div>
          <div class="actions">
            <form method="post" action="/api/payments/${payment.id}/accept">
              <button class="primary" type="submit">Betal</button>
            </form>
            <form method="post" action="/api/payments/${payment.id}/decline">
              <button class="secondary" type="submit">Afvis</button>
            </form>
          </div>`,
      );
    });

    app.post('/payments/:id/accept', { config: { operation: 'paymentAccept' } }, (request, reply) => {
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      // Only a pending payment changes, so sending the form twice neither pays twice nor turns a
      // declined payment into a paid one.
      if (payment.status === 'pending') {
        payment.status = 'paid';
        const customer = context.state.customers.get(payment.customerUid);
        // The card is kept only if the payment asked for it, and only once per customer: a second
        // payment with the same last four digits adds nothing.
        if (payment.saveCard && customer && !customer.savedCards.some((card) => card.last4 === '4242')) {
          customer.savedCards.push({ id: randomId(8), brand: 'Visa', last4: '4242', expiry: '12/29' });
        }
      }
      // Tested after the update, so it catches only payments declined earlier. Status 303 makes
      // the browser fetch the next page with GET, and reloading that page does not send the form
      // again.
      if (payment.status === 'declined') return reply.redirect(`/api/payments/${payment.id}/declined`, 303);
      return reply.redirect(`/api/payments/${payment.id}/accepted?tid=${payment.tid}`, 303);
    });

    app.post('/payments/:id/decline', { config: { operation: 'paymentDecline' } }, (request, reply) => {
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      // The counterpart of accepting: the first decision stands, so declining a paid payment
      // changes nothing and leads to the accepted page.
      if (payment.status === 'pending') payment.status = 'declined';
      if (payment.status === 'paid')
        return reply.redirect(`/api/payments/${payment.id}/accepted?tid=${payment.tid}`, 303);
      return reply.redirect(`/api/payments/${payment.id}/declined`, 303);
    });

    app.get('/payments/:id/accepted', { config: { operation: 'paymentAccepted' } }, (request, reply) => {
      const payment = paymentOf(request);
      // The stored status decides, not the "tid" in the address. A pending or declined payment is
      // answered like an unknown one.
      if (!payment || payment.status !== 'paid') return unknownPayment(reply);
      return sendPage(
        reply,
        200,
        'Betaling gennemført',
        html`<h1>Betalingen er gennemført</h1>
          <p>${formatMoney(payment.amount)} er trukket på dit kort.</p>`,
      );
    });

    app.get('/payments/:id/declined', { config: { operation: 'paymentDeclined' } }, (request, reply) => {
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      return sendPage(
        reply,
        200,
        'Betaling afvist',
        html`<h1>Betalingen blev afvist</h1>
          <p>Der er ikke trukket penge.</p>`,
      );
    });

    // Saved cards: the page is opened with the access token and hands out its own page key, so
    // that the token never appears in the page.

    function cardsPage(reply: FastifyReply, key: string) {
      // Callers must make sure that the key is in `cardPages` first. A key whose customer no
      // longer exists shows the empty list.
      const customer = context.state.customers.get(context.state.cardPages.get(key)!);
      const cards = customer?.savedCards ?? [];
      return sendPage(
        reply,
        200,
        'Gemte kort',
        html`<h1>Gemte betalingskort</h1>
          ${
            cards.length === 0
              ? html`<p class="muted">Du har ingen gemte kort.</p>`
              : html`<ul>
                  ${cards.map(
                    (card) =>
                      html`<li>
                        <span
                          >${card.brand} •••• ${card.last4} <span class="muted">(${card.expiry})</span></span
                        >
                        <form method="post" action="/api/payments/cards/${key}/${card.id}/remove">
                          <button class="secondary" type="submit">Fjern</button>
                        </form>
                      </li>`,
                  )}
                </ul>`
          }`,
      );
    }

    app.get('/v3/shop/payments/manage-cards', { config: { operation: 'manageCards' } }, (request, reply) => {
      const token = tokenOf(request.query);
      const session = token === undefined ? undefined : context.state.sessions.get(token);
      if (!session)
        return sendPage(reply, 401, 'Gemte kort', html`<h1>Log ind for at se dine gemte kort</h1>`);
      // Each opening creates a new key tied to the customer. The links and forms of the page carry
      // this key, and the later requests need no session.
      const key = randomId();
      context.state.cardPages.set(key, session.customerUid);
      return cardsPage(reply, key);
    });

    app.get('/payments/cards/:key', { config: { operation: 'manageCards' } }, (request, reply) => {
      const key = params(request).key;
      // The address that removing a card redirects to; it shows the list again under the same key.
      if (!context.state.cardPages.has(key))
        return sendPage(reply, 404, 'Gemte kort', html`<h1>Siden er udløbet</h1>`);
      return cardsPage(reply, key);
    });

    app.post(
      '/payments/cards/:key/:card/remove',
      { config: { operation: 'removeCard' } },
      (request, reply) => {
        const { key, card } = params(request);
        // -1 stands for an unknown key, so the customer lookup finds nobody and the request ends
        // with the same 404 as an unknown page.
        const customer = context.state.customers.get(context.state.cardPages.get(key) ?? -1);
        if (!customer) return sendPage(reply, 404, 'Gemte kort', html`<h1>Siden er udløbet</h1>`);
        // Only this customer's list is searched. Removing a card that is already gone changes
        // nothing and still redirects to the list.
        customer.savedCards = customer.savedCards.filter((saved) => saved.id !== card);
        return reply.redirect(`/api/payments/cards/${key}`, 303);
      },
    );

    // Privacy policy and the small pages behind the shops' links.

    app.get('/privacy', { config: { operation: 'privacyPage' } }, (_request, reply) =>
      sendPage(
        reply,
        200,
        'Privatlivspolitik',
        html`<h1>Privatlivspolitik</h1>
          <p>
            Vi gemmer dit telefonnummer, dit navn, din e-mail og din adresse for at kunne levere dine ordrer.
          </p>
          <p>Betalingskort gemmes hos betalingsudbyderen; appen ser aldrig kortnumre.</p>
          <p>Du kan til enhver tid bede om at få dine oplysninger slettet.</p>`,
      ),
    );

    // Serves the addresses written with `webPage('slug')`, for example "twirl-news".
    app.get('/pages/:slug', { config: { operation: 'infoPage' } }, (request, reply) => {
      const info = infoPages[params(request).slug];
      if (!info) return sendPage(reply, 404, 'Ikke fundet', html`<h1>Siden findes ikke</h1>`);
      return sendPage(
        reply,
        200,
        info.title,
        html`<h1>${info.title}</h1>
          <p>${info.text}</p>`,
      );
    });

    app.get('/images/:file', { config: { operation: 'image', quiet: true } }, (request, reply) => {
      // Takes the artwork name from the file name: "donut.svg" asks for "donut". Any other ending,
      // or an empty name, gives the 404.
      const match = /^(.+)\.svg$/.exec(params(request).file);
      const svg = match ? artwork(match[1]) : undefined;
      // Answered as JSON and not as a page, since the address is loaded as an image.
      if (!svg) return reply.code(404).send({ error: { message: 'The image does not exist.' } });
      // Unlike the pages, artwork may be cached, here for an hour.
      return reply.header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(svg);
    });
  };
}
