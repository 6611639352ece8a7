/** Real HTTP against a server started in the test. */
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from '../src/server.ts';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Answers are JSON of any shape; each test reads what it expects.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface Api {
  url: string;
  server: RunningServer;
  /** `path` starts after "/api/v3/shop/" and may carry its own query. */
  get(path: string, init?: RequestInit): Promise<Answer>;
  send(method: string, path: string, body?: unknown, init?: RequestInit): Promise<Answer>;
  /** A call to the control path. */
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  /** Signs in with the demo SMS code and answers the access token. */
  signIn(phone?: string, client?: number): Promise<string>;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export async function request(
  url: string,
  method: string,
  body?: unknown,
  init: RequestInit = {},
): Promise<Answer> {
  const headers = new Headers(init.headers);
  if (body !== undefined) headers.set('content-type', 'application/json');
  const response = await fetch(url, {
    ...init,
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer(response);
}

export function apiOn(server: RunningServer): Api {
  const base = `${server.url}/api/v3/shop/`;
  const api: Api = {
    url: server.url,
    server,
    get: (path, init) => request(base + path, 'GET', undefined, init),
    send: (method, path, body, init) => request(base + path, method, body, init),
    control: (method, path, body) => request(`${server.url}/__control/${path}`, method, body),
    async signIn(phone = '12345678', client = 5145) {
      const sent = await api.send('POST', 'verification-codes?to=kode@tillvik.dk', {
        phone_number: phone,
        country_code: '0045',
      });
      if (sent.status !== 201) throw new Error(`verification failed: ${sent.text}`);
      const signedIn = await api.send('POST', 'auth-tokens', {
        phone_number: phone,
        country_code: '0045',
        verification_code: '123456',
        client,
      });
      if (signedIn.status !== 201) throw new Error(`sign-in failed: ${signedIn.text}`);
      return signedIn.json.token as string;
    },
  };
  return api;
}

/** Starts a server on a free port for the tests of one file; `api()` reaches it. */
export function serveForTests(options: StartOptions = {}): () => Api {
  let api: Api | undefined;
  beforeAll(async () => {
    api = apiOn(await startServer({ port: 0, ...options }));
  });
  afterAll(async () => {
    await api?.server.close();
  });
  return () => {
    if (!api) throw new Error('the server has not started');
    return api;
  };
}
