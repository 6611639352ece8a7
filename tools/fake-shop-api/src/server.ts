/**
 * A local stand-in for the shop platform: its REST API under /api/v3/shop, its web pages under
 * /api, and a control path for tests under /__control (also /api/__control).
 */
import cors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ApiError, errorBody } from './apiError.ts';
import {
  ServerContext,
  sessionKey,
  type LoggedRequest,
  type PlannedFailure,
  type ServerOptions,
} from './context.ts';
import { controlRoutes } from './controlRoutes.ts';
import { pageRoutes } from './pageRoutes.ts';
import { pathOf, queryForLog, redactUrl, tokenOf } from './requestParts.ts';
import { shopRoutes } from './shopRoutes.ts';

export type { ServerOptions } from './context.ts';
export { DEMO_SMS_CODE, SESSION_COOKIE, SESSION_HEADER } from './context.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    operation?: string;
    /** Left out of the request log (images). */
    quiet?: boolean;
  }
  interface FastifyInstance {
    fakeShop: ServerContext;
  }
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    /** A planned failure of the answer, applied once the handler has done its work. */
    answerFailure?: PlannedFailure;
  }
}

/** Browsers on this machine: the app's dev, preview and test servers and the native shells. */
const LOCAL_ORIGIN = /^(?:https?|capacitor|ionic):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

function loggerOptions(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const serializers = {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
  };
  return logger === true
    ? { level: 'info', serializers }
    : { level: logger.level ?? 'info', stream: logger.stream, serializers };
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Requests that Node's parser refuses before any route sees them (an oversized request line or
 * header, a timeout, garbage) still answer in the platform's error shape.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request line or its headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify(errorBody(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** The server with every route, not yet listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const context = new ServerContext(options);
  const app = Fastify({
    logger: loggerOptions(options.logger),
    // Each request is logged once, by the hook below, with its token left out.
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    clientErrorHandler: answerClientError,
    // A path segment past the router's length limit or an undecodable address: the same shape,
    // without echoing the address (it may carry a token).
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.statusCode ?? 400;
      const message =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'A part of the request address is too long.'
          : 'The request address is not valid.';
      return reply.code(status).send(errorBody(message));
    },
  });
  app.decorate('fakeShop', context);
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());
  // Everything after this hook, handlers included, sees the request's own test session.
  app.addHook('onRequest', (request, _reply, done) => context.enter(sessionKey(request.headers), done));

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (typeof text !== 'string' || text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))));
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, _text, done) => done(null, undefined));

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.message));
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send(errorBody(error.message));
    request.log.error({ err: error }, `failure in ${request.method} ${pathOf(request.url)}`);
    return reply.code(500).send(errorBody('Server error.'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(`There is no ${request.method} ${pathOf(request.url)}.`)),
  );

  app.get('/', () => ({
    name: 'fake shop platform',
    api: '/api/v3/shop/',
    control: options.control === false ? null : '/__control/',
    scenario: context.state.scenario.name,
  }));
  // The API and its pages share the request log and the planned failures. Their hooks live in
  // this child context so that the CORS headers are set before a planned failure answers.
  app.register(async (api) => {
    api.addHook('onRequest', async (request, reply) => {
      const config = request.routeOptions.config;
      const operation = config?.operation;
      if (!operation) return;
      if (!config.quiet) {
        request.logEntry = context.logRequest({
          method: request.method,
          operation,
          path: pathOf(request.url),
          query: queryForLog(request.query),
          token: tokenOf(request.query) === undefined ? 'absent' : 'present',
        });
      }
      const failure = context.takeFailure(operation);
      if (!failure) return;
      if (request.logEntry) request.logEntry.injected = true;
      if (failure.phase === 'answer') {
        request.answerFailure = failure;
        return;
      }
      if (failure.headers) reply.headers(failure.headers);
      if (failure.delayMs !== undefined) await sleep(failure.delayMs, closing.signal);
      if (failure.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (failure.malformed) return reply.code(200).type('application/json').send('{"data": [{"uid": 1,');
      if (failure.status !== undefined) {
        return reply.code(failure.status).send(failure.body ?? errorBody(`Planned failure of ${operation}.`));
      }
    });

    // The call has been carried out; only what goes back is changed.
    api.addHook('onSend', async (request, reply, payload) => {
      const failure = request.answerFailure;
      if (!failure) return payload;
      if (failure.headers) reply.headers(failure.headers);
      if (failure.delayMs !== undefined) await sleep(failure.delayMs, closing.signal);
      if (failure.drop) {
        request.raw.socket.destroy();
        return payload;
      }
      if (failure.malformed) {
        reply.code(200).type('application/json');
        return '{"data": [{"uid": 1,';
      }
      if (failure.status === undefined) return payload;
      reply.code(failure.status).type('application/json; charset=utf-8').removeHeader('location');
      const operation = request.routeOptions.config?.operation ?? '';
      return JSON.stringify(failure.body ?? errorBody(`Planned failure of ${operation}.`));
    });

    api.addHook('preHandler', async (request) => {
      if (request.logEntry && request.body !== undefined) request.logEntry.body = request.body;
    });

    api.addHook('onResponse', async (request, reply) => {
      if (request.logEntry) request.logEntry.status = reply.statusCode;
      if (request.routeOptions.config?.quiet) return;
      request.log.info(`${request.method} ${redactUrl(request.url)} ${reply.statusCode}`);
    });

    api.register(shopRoutes(context), { prefix: '/api/v3/shop' });
    api.register(pageRoutes(context), { prefix: '/api' });
  });
  if (options.control !== false) {
    app.register(controlRoutes(context), { prefix: '/__control' });
    app.register(controlRoutes(context), { prefix: '/api/__control' });
  }
  return app;
}

export interface StartOptions extends ServerOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Address to listen on (default 127.0.0.1). */
  host?: string;
}

export interface RunningServer {
  /** Where the server listens, without a trailing slash (e.g. http://127.0.0.1:43121). */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = buildServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    app,
    close: () => app.close(),
  };
}
