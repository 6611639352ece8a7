/*
 * Checks what the server offers besides its JSON operations: the saved-cards page, the privacy and
 * link pages, generated SVG images and the escaping of values in HTML. It also checks how absolute
 * addresses in answers are built, from the caller's host or from a configured public address.
 * Pages are read with plain fetch, while viaHost plays the part of a proxy that passes on a
 * foreign Host header.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '@ordering/core/models/appSettingsModel.ts';
import { html } from '../src/html.ts';
import { startServer } from '../src/server.ts';
import { apiOn, serveForTests } from './harness.ts';

const api = serveForTests();

/** A request whose Host header is the app's dev server, as its proxy passes it on (fetch cannot set it). */
function viaHost(
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, Record<string, unknown>>> {
  return new Promise((resolve, reject) => {
    // The connection goes to the test server's real address; only the Host header claims
    // localhost:5173.
    const sent = httpRequest(
      new URL(path, api().url),
      { method, headers: { host: 'localhost:5173', 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += String(chunk)));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('saved-cards page', () => {
  it("lists the customer's saved cards without showing the token, and removes one", async () => {
    const token = await api().signIn();
    const response = await fetch(`${api().url}/api/v3/shop/payments/manage-cards?token=${token}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('Visa •••• 4242');
    expect(page).not.toContain(token);

    // Takes the address of the first remove form from the page, as a browser would. If the page
    // has none, exec gives null and the test fails here.
    const action = /action="([^"]+\/remove)"/.exec(page)![1];
    const removed = await fetch(new URL(action, api().url), { method: 'POST', body: new URLSearchParams() });
    // fetch follows redirects, so this is the address of the page shown at the end.
    expect(removed.url.startsWith(`${api().url}/api/payments/cards/`)).toBe(true);
    // The list is empty after one removal, so the customer had exactly one saved card.
    expect(await removed.text()).toContain('Du har ingen gemte kort.');
  });

  it('asks a signed-out visitor to sign in', async () => {
    const response = await fetch(`${api().url}/api/v3/shop/payments/manage-cards?token=null`);
    expect(response.status).toBe(401);
    expect(await response.text()).toContain('Log ind');
  });
});

describe('other pages and images', () => {
  it('serves the privacy page at /api/privacy and the pages behind slide and profile links', async () => {
    const privacy = await fetch(`${api().url}/api/privacy`);
    expect(privacy.status).toBe(200);
    expect(await privacy.text()).toContain('<h1>Privatlivspolitik</h1>');

    const settings = AppSettingsModel.fromJson((await api().get('settings/5170?token')).json);
    // The links are used just as the settings give them. Node's fetch takes only absolute
    // addresses, so a relative one would fail here as well.
    for (const address of [
      settings.headerSlidesDashboardAlt![0].buttonLinkUrl!,
      settings.instagram!.profileUrl!,
    ]) {
      expect((await fetch(address)).status).toBe(200);
    }
  });

  // The row with markup is percent-encoded and decodes to a name in angle brackets, which must
  // match no image.
  it.each([
    ['a food in a palette', 'burger-2.svg', 200],
    ['a monogram', 'logo-QB.svg', 200],
    ['a scene', 'cover-quill.svg', 200],
    ['an unknown kind', 'rocket.svg', 404],
    ['a name with markup', '%3Cscript%3E.svg', 404],
    ['another format', 'burger.png', 404],
  ])('answers an image request for %s', async (_name, file, status) => {
    const response = await fetch(`${api().url}/api/images/${file}`);
    expect(response.status).toBe(status);
    if (status === 200)
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('escapes every value put into a page', () => {
    const name = '<img src=x onerror="alert(1)">&\'';
    // The value is escaped both inside the attribute and in the text. Each special character is
    // escaped exactly once, so the ampersands of new entities are not escaped again.
    expect(html`<p title="${name}">${name}</p>`.text).toBe(
      '<p title="&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;</p>',
    );
  });
});

describe('addresses in answers', () => {
  it('follow the host the caller used, as through the app’s proxy', async () => {
    const settings = await viaHost('GET', '/api/v3/shop/settings/5145?token');
    // Port 5173 can come only from the Host header, because the server itself listens on a free
    // port picked at start.
    expect(settings.settings.logo_path).toBe('http://localhost:5173/api/images/logo-QB.svg');
    const token = await api().signIn();
    const payment = await viaHost('POST', `/api/v3/shop/payments?token=${token}`, {
      amount: 100,
      client: 5145,
    });
    expect(payment.redirect_url).toMatch(/^http:\/\/localhost:5173\/api\/payments\/[0-9a-f]+$/);
  });

  it('use a configured public address instead, and never a malformed host', async () => {
    const running = await startServer({ publicUrl: 'https://shop.example/' });
    try {
      const settings = (await apiOn(running).get('settings/5145?token')).json.settings;
      // The configured address ends in a slash, but the result has a single slash before api.
      expect(settings.cover_photo_path).toBe('https://shop.example/api/images/cover-quill.svg');
    } finally {
      await running.close();
    }
    const odd = await api().get('settings/5145?token', {
      headers: { 'x-forwarded-host': 'evil.example/"><script>' },
    });
    // A forwarded host that is no valid host name is dropped as a whole. The address falls back to
    // plain localhost without a port, so none of the header's text reaches the answer.
    expect(odd.json.settings.logo_path).toBe('http://localhost/api/images/logo-QB.svg');
  });
});
