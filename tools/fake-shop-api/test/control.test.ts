/*
 * Drives the test server over real HTTP and checks its control path: planned failures, the request
 * log, reset, scenarios, sessions and answer patches, followed by CORS and requests refused before
 * routing. A typical test changes server state with api().control, calls a shop operation, and
 * compares what a client would then see. One server is shared by the tests here, so state left by
 * one could reach the next; the reset in beforeEach prevents that. Cases that need other start
 * options start a server of their own and close it again.
 */
import { connect } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsModel } from '@ordering/core/models/appSettingsModel.ts';
import { startServer } from '../src/server.ts';
import { request, serveForTests } from './harness.ts';

const api = serveForTests();

// Planned failures outlive the call that creates them. Without this reset, a plan that a test did
// not use up would hit the next test that calls the same operation.
beforeEach(async () => {
  await api().control('POST', 'reset');
});

/**
 * The token is the literal text "null", which the server treats as no token; the request log below
 * lists this same call as absent.
 */
const tags = () => api().get('tags?token=null&client=5145&branch=null');

describe('planned failures', () => {
  it('fail exactly the asked number of calls of one operation, then answer normally', async () => {
    const planned = await api().control('POST', 'failures', {
      operation: 'getTags',
      times: 2,
      status: 503,
      body: { error: { message: 'Down for maintenance' } },
    });
    expect(planned.status).toBe(201);
    // A call to another operation must neither fail nor use up one of the two planned failures, so
    // the loop below still finds both.
    expect((await api().get('branches?client=5145')).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const failed = await tags();
      expect(failed.status).toBe(503);
      expect(failed.json).toEqual({ error: { message: 'Down for maintenance' } });
    }
    expect((await tags()).status).toBe(200);
    // A plan leaves the pending list once its count is used up: 2 planned, 2 failed, nothing left.
    expect((await api().control('GET', 'failures')).json.pending).toEqual([]);
  });

  it('answer 500 with an error message when no status is given, for any operation with "*"', async () => {
    await api().control('POST', 'failures', { operation: '*' });
    // The plan names "*", but the message must name the operation actually hit, here
    // getAppSettings for the settings path.
    const failed = await api().get('settings/5145?token');
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({ error: { message: 'Planned failure of getAppSettings.' } });
  });

  it('hold the answer back past the caller’s patience, then answer the next call at once', async () => {
    await api().control('POST', 'failures', { operation: 'getTags', delayMs: 10_000 });
    // The client gives up after 200 ms while the answer is held for 10,000 ms, so the rejection
    // comes from the abort signal and not from an HTTP status.
    await expect(
      fetch(`${api().url}/api/v3/shop/tags?token=null&client=5145&branch=null`, {
        signal: AbortSignal.timeout(200),
      }),
    ).rejects.toThrow();
    // Without a times value the plan covers one call, and the aborted call has used it. A second
    // held answer would take 10 seconds, longer than Vitest's default test limit of 5.
    expect((await tags()).status).toBe(200);
  });

  it('send malformed JSON with status 200', async () => {
    await api().control('POST', 'failures', { operation: 'getAppSettings', malformed: true });
    // Plain fetch is needed here: the harness catches parse errors and answers json as undefined,
    // which would hide the SyntaxError this test expects.
    const response = await fetch(`${api().url}/api/v3/shop/settings/5145?token`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('close the connection without an answer', async () => {
    await api().control('POST', 'failures', { operation: 'getBranches', drop: true });
    // fetch resolves for any HTTP status, even 500, so a rejection shows that no answer arrived at
    // all.
    await expect(fetch(`${api().url}/api/v3/shop/branches?client=5145`)).rejects.toThrow();
    expect((await api().get('branches?client=5145')).status).toBe(200);
  });

  it('add headers to the normal answer when given alone', async () => {
    await api().control('POST', 'failures', {
      operation: 'getTags',
      headers: { 'Cache-Control': 'max-age=600' },
    });
    // A plan with headers alone leaves status and body as they are, hence the checks for 200 and
    // for real data next to the header.
    const kept = await tags();
    expect(kept.status).toBe(200);
    expect(kept.json.data.length).toBeGreaterThan(0);
    expect(kept.headers.get('cache-control')).toBe('max-age=600');
    // The plan was for one call, so the second answer lacks the header; Headers.get gives null for
    // a header that is not there.
    expect((await tags()).headers.get('cache-control')).toBeNull();
  });

  // Each body breaks one rule, so a 422 can be traced to that rule. The plan is refused when it is
  // made, not when a later call would run into it.
  it.each([
    ['no operation', { times: 1 }],
    ['an unknown operation', { operation: 'getEverything' }],
    ['a count of 0', { operation: 'getTags', times: 0 }],
    ['a status that is no HTTP status', { operation: 'getTags', status: 42 }],
    ['a header value over two lines', { operation: 'getTags', headers: { 'x-note': 'a\r\nb' } }],
  ])('are refused with %s', async (_name, body) => {
    expect((await api().control('POST', 'failures', body)).status).toBe(422);
  });
});

describe('request log', () => {
  it('names each call by operation and shows the token only as present or absent', async () => {
    const token = await api().signIn();
    await api().get(`customers/me?token=${token}`);
    await api().get('tags?token=null&client=5145&branch=null');
    // A bare token parameter without a value must be logged as absent, just like token=null in the
    // call before.
    await api().get('products/best-seller?token&client=5145&branch');
    const log = await api().control('GET', 'requests');
    // Searching the raw text covers every field of the log, including queries and bodies, and not
    // just the token column.
    expect(log.text).not.toContain(token);
    const calls = log.json.requests.map((r: { operation: string; token: string; status: number }) => [
      r.operation,
      r.token,
      r.status,
    ]);
    // Entries come in call order. The first two are made by signIn itself, which asks for a code
    // and then exchanges it; the control call that reads the log is not listed.
    expect(calls).toEqual([
      ['verificationCode', 'absent', 201],
      ['authToken', 'absent', 201],
      ['me', 'present', 200],
      ['getTags', 'absent', 200],
      ['getBestSellers', 'absent', 200],
    ]);
    const [verification] = log.json.requests;
    expect(verification.body).toEqual({ phone_number: '12345678', country_code: '0045' });
    // Index 2 is the customers/me call. Its query is kept, but the token's value is replaced by
    // the word "present".
    expect(log.json.requests[2].query).toEqual({ token: 'present' });

    const filtered = await api().control('GET', 'requests?operation=getTags');
    expect(filtered.json.requests).toHaveLength(1);
  });
});

describe('reset and scenarios', () => {
  it('forget orders, balances, sign-ins and planned failures', async () => {
    const token = await api().signIn();
    const body = {
      client: 5145,
      branch: 514510,
      basket_items: [{ product: 1021, quantity: 1 }],
      pickup_time: '2030-05-01T12:00:00',
      order_type: '2',
      gift_card_code: 'QB-GAVE-0050',
      gift_card_amount: 2000,
    };
    // The order puts 2000 on the gift card and adds one order to the customer's list, which gives
    // the reset below something to undo.
    expect((await api().send('POST', `baskets?token=${token}`, body)).status).toBe(201);
    await api().control('POST', 'failures', { operation: 'getTags', times: 5 });

    await api().control('POST', 'reset');
    // The token from before the reset no longer counts as signed in, which is why the reads below
    // need a fresh sign-in.
    expect((await api().get(`customers/me?token=${token}`)).status).toBe(401);
    expect((await tags()).status).toBe(200);
    const fresh = await api().signIn();
    const gifts = (await api().get(`gift-coupons?token=${fresh}`)).json.data;
    // The card starts at 5000. Had the charge of 2000 survived the reset, it would read 3000.
    expect(gifts.find((g: { code: string }) => g.code === 'QB-GAVE-0050').current_amount).toBe(5000);
    // The customer starts with 12 orders; an order that survived the reset would make the total
    // 13.
    expect((await api().get(`baskets?token=${fresh}&page=1`)).json.meta.pagination.total).toBe(12);
  });

  // The columns are scenario name, uid of the answering shop, number of branches, number of child
  // clients, showDashboard and newDashboard. The title uses just the first two.
  it.each([
    ['default', 5145, 1, 0, true, false],
    ['productList', 5145, 1, 0, false, false],
    ['branches', 5150, 2, 0, false, false],
    ['children', 5160, 0, 2, false, false],
    ['dashboardAlt', 5170, 1, 0, true, true],
    ['game', 5114, 1, 0, true, true],
  ])('%s: the brand number is answered by shop %i', async (name, uid, branches, children, dashboard, alt) => {
    expect((await api().control('PUT', 'scenario', { name })).json).toEqual({ scenario: name });
    const settings = AppSettingsModel.fromJson((await api().get('settings/5145?token')).json);
    expect([settings.showDashboard, settings.newDashboard]).toEqual([dashboard, alt]);
    // The request still asks for 5145, but the scenario decides which shop answers. With
    // "branches" the uid is 5150 and the branch list below has 2 entries.
    expect((await api().get('clients/5145?token')).json.uid).toBe(uid);
    expect((await api().get('branches?client=5145')).json.data).toHaveLength(branches);
    expect((await api().get('children-clients?token&client=5145')).json.data).toHaveLength(children);
  });

  it('refuses an unknown scenario and lists the known ones', async () => {
    const refused = await api().control('PUT', 'scenario', { name: 'space' });
    expect(refused.status).toBe(404);
    const listed = await api().control('GET', 'scenarios');
    expect(listed.json.scenarios.map((s: { name: string }) => s.name)).toContain('branches');
  });

  it('serve the control path under /api too, and not at all when switched off', async () => {
    expect((await request(`${api().url}/api/__control/health`, 'GET')).json).toMatchObject({
      ok: true,
      smsCode: '123456',
    });
    // Whether the control path exists is decided at start, so this needs a second server. The
    // finally block closes it even when an expectation fails.
    const closed = await startServer({ control: false });
    try {
      expect((await request(`${closed.url}/__control/health`, 'GET')).status).toBe(404);
      expect((await request(`${closed.url}/api/__control/reset`, 'POST')).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('test sessions', () => {
  it('keep scenario, state, failures and log apart per session header or cookie', async () => {
    // The session key travels either in the header or in the cookie. The cookie puts another pair
    // first, so the server has to find its own by name.
    const inSession = (key: string, path: string, method = 'GET', body?: unknown, cookie = false) =>
      request(`${api().url}${path}`, method, body, {
        headers: cookie ? { cookie: `other=1; fakeShopSession=${key}` } : { 'x-fake-shop-session': key },
      });
    await inSession('worker-1', '/__control/scenario', 'PUT', { name: 'branches' });
    await inSession('worker-1', '/__control/failures', 'POST', { operation: 'getBranches' });

    expect((await inSession('worker-2', '/api/v3/shop/branches?client=5145')).json.data).toHaveLength(1);
    // A call without a session key must not see the scenario of worker-1 either, so it gets one
    // branch and not two.
    expect((await api().get('branches?client=5145')).json.data).toHaveLength(1);
    // The key comes by cookie this time, yet the call meets the failure planned by header, so both
    // ways lead to the same session. The calls above from elsewhere did not use up that failure.
    expect(
      (await inSession('worker-1', '/api/v3/shop/branches?client=5145', 'GET', undefined, true)).status,
    ).toBe(500);
    expect((await inSession('worker-1', '/api/v3/shop/branches?client=5145')).json.data).toHaveLength(2);

    const log = (await inSession('worker-1', '/__control/requests')).json.requests;
    // Two entries, the failed and the normal call of worker-1. The branch calls of worker-2 and of
    // the caller without a key stay out of this log.
    expect(log.map((r: { operation: string }) => r.operation)).toEqual(['getBranches', 'getBranches']);
    expect((await inSession('worker-2', '/__control/health')).json.scenario).toBe('default');
  });
});

describe('answer patches', () => {
  it('merge into the app settings and the client record and set page sizes, until reset', async () => {
    const before = (await api().get('settings/5145?token')).json;
    // The outer settings key picks the answer to patch; the inner one is the nested object inside
    // that answer. Merging has to go into that object rather than replace it.
    const patched = await api().control('PUT', 'patches', {
      settings: { settings: { show_dashboard: '0' }, phone: '+45 70 20 30 40' },
      client: { phone: null },
      pageSize: { orders: 3 },
    });
    expect(patched.status).toBe(200);
    const settings = (await api().get('settings/5145?token')).json;
    expect(settings.phone).toBe('+45 70 20 30 40');
    expect(settings.settings.show_dashboard).toBe('0');
    // The rest of the nested object stays.
    expect(Object.keys(settings.settings)).toEqual(Object.keys(before.settings));
    expect(() => AppSettingsModel.fromJson(settings)).not.toThrow();
    // A null in the patch is stored as a value and does not remove the field; a missing phone
    // would be undefined and fail this check.
    expect((await api().get('clients/5145')).json.phone).toBeNull();

    await api().control('POST', 'reset');
    expect((await api().get('settings/5145?token')).json).toEqual(before);
  });

  // Vitest spreads each inner array into arguments, so every patch sits in an array of its own.
  // The last row therefore passes an empty array as the patch.
  it.each([[{ settings: 3 }], [{ pageSize: { orders: 0 } }], [[]]])('refuse %j', async (patch) => {
    const answer = await api().control('PUT', 'patches', patch);
    expect(answer.status).toBe(422);
    expect(answer.json.error.message).toEqual(expect.any(String));
  });
});

describe('CORS', () => {
  // The third column is the expected allow-origin header. Null means the header is missing, since
  // Headers.get returns null then.
  it.each([
    ['the app on localhost', 'http://localhost:3000', 'http://localhost:3000'],
    ['a native shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['another site', 'https://evil.example', null],
  ])('answers %s accordingly, also on a planned failure', async (_name, origin, allowed) => {
    // Error answers need the CORS header too: without it a browser would hide the status and
    // message from the app.
    await api().control('POST', 'failures', { operation: 'getTags', status: 500 });
    const failed = await fetch(`${api().url}/api/v3/shop/tags?token=null&client=5145&branch=null`, {
      headers: { origin },
    });
    expect(failed.status).toBe(500);
    expect(failed.headers.get('access-control-allow-origin')).toBe(allowed);
    // Browsers send this preflight before a cross-origin POST with a JSON body. Node's fetch does
    // not enforce CORS, so the header is checked by hand.
    const preflight = await fetch(`${api().url}/api/v3/shop/baskets?token=x`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

/** Sends raw bytes and reads the whole answer until the server closes the connection. */
function rawRequest(url: string, request: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // end writes the request and closes the sending side only; the answer can still arrive on the
    // other half.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', reject);
    // Resolving on close means the whole answer has been collected. After an error, close fires as
    // well, but the promise is already rejected and ignores it.
    socket.on('close', () => {
      // The first blank line separates head and body. From "HTTP/1.1 431 ..." the second word
      // gives status 431; an empty answer gives NaN and an empty body.
      const [head, body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    });
  });
}

describe('requests refused before any route', () => {
  // These go over a bare socket because fetch could not send all of them, such as the HELLO line.
  // The 20,000 characters exceed Node's default header limit of 16 KiB. The well-formed request in
  // the last row asks for the connection to be closed, which rawRequest waits for.
  it.each([
    [
      'an oversized request line',
      `GET /api/v3/shop/tags?token=${'t'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
    ],
    [
      'an oversized header',
      `GET /api/v3/shop/tags HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request that is not HTTP', 'HELLO\r\n\r\n', 400],
    [
      'an overlong path segment',
      `GET /api/v3/shop/promo-codes/${'C'.repeat(200)}?token=secret HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      414,
    ],
  ])('answer %s in the platform error shape', async (_name, request, status) => {
    const answer = await rawRequest(api().url, request);
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.body);
    // toEqual allows no further keys beside error and message.
    expect(body).toEqual({ error: { message: expect.any(String) } });
    expect(answer.body).not.toContain('secret');
  });
});
