/*
 * Runs the real error-tracking client against a local HTTP server and inspects what goes over the
 * wire. The server stores each envelope body in `envelopes` and answers other calls with a
 * failure, so the first test can make app requests, capture an error and then search the recorded
 * text. The table at the end checks `scrubText` alone, with no network.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureError, initErrorTracking, scrubText } from './errorTracking';

const TOKEN = 'tok-Secret-4711';

let server: Server;
let base: string;
/** Every body the error-tracking client sent, and every call the app made, as received. */
const envelopes: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // Preflight requests end here, so they never reach the recording below.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.url?.includes('/envelope/')) {
        const body = Buffer.concat(chunks);
        // Chunks are joined before decoding because a boundary may fall inside the gzip stream or
        // a multi-byte character.
        envelopes.push((req.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString());
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
        return;
      }
      // A 500 still resolves `fetch` and fires `onloadend`, so the test goes on after each failed
      // call.
      res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"error":{"message":"down"}}');
    });
  });
  // Port 0 lets the system pick a free port; `address()` holds it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise delay the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('error tracking', () => {
  it('sends the failure and the request breadcrumbs without the access token', async () => {
    // The client must start before the requests, since it records breadcrumbs by wrapping `fetch`
    // and `XMLHttpRequest`.
    await initErrorTracking(`http://public0key@127.0.0.1:${new URL(base).port}/42`, 'production');

    await fetch(`${base}/api/v3/shop/customers/me?token=${TOKEN}&client=5145`);
    await new Promise<void>((resolve) => {
      const request = new XMLHttpRequest();
      request.open('GET', `${base}/api/v3/shop/gift-coupons?token=${encodeURIComponent(TOKEN)}`);
      request.onloadend = () => resolve();
      request.send();
    });
    // Captured last, so that the event carries the breadcrumbs of both requests.
    captureError(new Error(`GET ${base}/api/v3/shop/baskets?token=${TOKEN}&page=2 failed`));

    // `captureError` returns nothing to wait on, so the test polls until an event envelope
    // arrives.
    await expect.poll(() => envelopes.join('\n'), { timeout: 5000 }).toContain('"type":"event"');
    const sent = envelopes.join('\n');
    expect(sent).toContain('"environment":"production"');
    expect(sent).toContain('customers/me?token=[Filtered]&client=5145');
    expect(sent).toContain('gift-coupons?token=[Filtered]');
    expect(sent).toContain('baskets?token=[Filtered]&page=2 failed');
    expect(sent).not.toContain(TOKEN);
    expect(sent).not.toContain(encodeURIComponent(TOKEN));
  });

  // A name counts only right after "?", "&" or ";", and its value ends at "&" or "#". That is why
  // "#top" survives and the text starting with "token=abc" stays whole.
  it.each([
    ['/api/x?token=abc&page=2', '/api/x?token=[Filtered]&page=2'],
    ['/api/x?page=2&access_token=abc#top', '/api/x?page=2&access_token=[Filtered]#top'],
    [
      '/api/gift-coupons/add?code=QB-NY-1000&token=t',
      '/api/gift-coupons/add?code=[Filtered]&token=[Filtered]',
    ],
    ['/api/x?apiKey=k1&client=5', '/api/x?apiKey=[Filtered]&client=5'],
    ['/api/branches?client=5145&branch=null', '/api/branches?client=5145&branch=null'],
    ['token=abc outside an address', 'token=abc outside an address'],
  ])('shows %s as %s', (text, shown) => {
    expect(scrubText(text)).toBe(shown);
  });
});
