import type { FastifyRequest } from 'fastify';

type Query = Record<string, unknown>;

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The access token of a request. A missing parameter, a bare one ("?token") and the text
 * "null" all mean signed out: the app writes an absent token in those ways.
 */
export function tokenOf(query: unknown): string | undefined {
  const value = first((query as Query | undefined)?.token);
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  return value;
}

/** A query value; the bare parameter and "null" count as no value, as for the branch. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = first((query as Query | undefined)?.[key]);
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  return value;
}

/** The query for logs and the request log: the token only as present or absent. */
export function queryForLog(query: unknown): Query {
  const copy: Query = { ...(query as Query | undefined) };
  if ('token' in copy) copy.token = tokenOf(query) === undefined ? 'absent' : 'present';
  return copy;
}

/** A request address with the token's value left out. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, (_, head: string) => `${head}<redacted>`);
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin under which the caller reaches this server: a configured public address, or the
 * request's own host (which the app's dev and preview proxies pass on unchanged).
 */
export function originOf(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const forwardedHost = first(request.headers['x-forwarded-host']);
  const forwardedProto = first(request.headers['x-forwarded-proto']);
  const hostHeader =
    typeof forwardedHost === 'string' ? forwardedHost.split(',')[0].trim() : request.headers.host;
  const host = hostHeader && HOST.test(hostHeader) ? hostHeader : 'localhost';
  const proto =
    typeof forwardedProto === 'string' && /^https?$/.test(forwardedProto.trim())
      ? forwardedProto.trim()
      : 'http';
  return `${proto}://${host}`;
}
