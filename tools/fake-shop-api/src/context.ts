import { AsyncLocalStorage } from 'node:async_hooks';
import { scenarios, shops } from '../fixtures/index.ts';
import { invalid, isObject, isWhole, notFound } from './apiError.ts';
import { Catalogue } from './catalogue.ts';
import { OPERATIONS } from './operations.ts';
import { seedOrders } from './orders.ts';
import { ShopState } from './shopState.ts';
import type { Scenario } from './shopFixture.ts';

export const DEMO_SMS_CODE = '123456';

export interface ServerOptions {
  /** Scenario at start and after a plain reset (default "default"). */
  scenario?: string;
  /** Origin used in image and page addresses instead of the request's own (no trailing slash). */
  publicUrl?: string;
  /** The SMS code every sign-in gets (default "123456"), or "random" for a new code each time. */
  smsCode?: string;
  /** Serve the control path (default true). */
  control?: boolean;
  /** Shop-front items per page (default 10). */
  productsPerPage?: number;
  /** Orders per page of the order history (default 10). */
  ordersPerPage?: number;
  /** Fastify logger: false (default), true, or pino options such as a level and a stream. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
}

/** A failure the control path has queued for the next calls of one operation. */
export interface PlannedFailure {
  operation: string;
  /** Calls still to fail. */
  times: number;
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Headers added to the answer; alone, they go with the normal answer (caching headers, say). */
  headers?: Record<string, string>;
  /**
   * "request" (the default): the call fails before it is carried out. "answer": the call is
   * carried out (an order placed, a card charged) and only its answer is delayed, replaced or
   * dropped, as when a connection breaks on the way back.
   */
  phase?: 'request' | 'answer';
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  operation: string;
  path: string;
  /** The query, with the access token replaced by "present" or "absent". */
  query: Record<string, unknown>;
  token: 'present' | 'absent';
  body?: unknown;
  status?: number;
  injected?: boolean;
}

const REQUEST_LOG_LIMIT = 1000;
const SESSION_LIMIT = 200;

/** The cookie or header that puts a request into a test session of its own. */
export const SESSION_COOKIE = 'fakeShopSession';
export const SESSION_HEADER = 'x-fake-shop-session';

/**
 * Per-session changes to what the shop answers, so a test can vary one field without a planned
 * whole answer: `settings` is merged into the app settings (objects key by key, the rest replaced),
 * `client` into the shop's client record, `pageSize` sets the page sizes of the paged lists.
 */
export interface AnswerPatches {
  settings?: Record<string, unknown>;
  client?: Record<string, unknown>;
  pageSize?: { products?: number; orders?: number; gifts?: number };
}

/** Everything one test session has: the shop state, its planned failures and its request log. */
class Run {
  state: ShopState;
  patches: AnswerPatches = {};
  failures: PlannedFailure[] = [];
  requests: LoggedRequest[] = [];
  seq = 0;

  constructor(state: ShopState) {
    this.state = state;
  }
}

/** The test session a request belongs to, from its header or cookie; undefined for none. */
export function sessionKey(headers: Record<string, string | string[] | undefined>): string | undefined {
  const header = headers[SESSION_HEADER];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const cookies = typeof headers.cookie === 'string' ? headers.cookie : '';
  const fromCookie = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]*)`).exec(cookies)?.[1];
  const key = fromHeader ?? fromCookie;
  return key !== undefined && /^[\w-]{1,64}$/.test(key) ? key : undefined;
}

export class ServerContext {
  readonly options: ServerOptions;
  readonly catalogue = new Catalogue(shops);
  readonly startScenario: Scenario;
  private readonly defaultRun: Run;
  private readonly runs = new Map<string, Run>();
  private readonly current = new AsyncLocalStorage<Run>();

  constructor(options: ServerOptions) {
    this.options = options;
    this.startScenario = scenarioNamed(options.scenario ?? 'default');
    this.defaultRun = new Run(this.freshState(this.startScenario));
  }

  /**
   * Runs `next` inside the test session named by the request (see `sessionKey`), so that
   * everything it touches belongs to that session; requests without one share the default.
   */
  enter(key: string | undefined, next: () => void): void {
    if (key === undefined) return this.current.run(this.defaultRun, next);
    let run = this.runs.get(key);
    if (!run) {
      if (this.runs.size >= SESSION_LIMIT) this.runs.delete(this.runs.keys().next().value!);
      run = new Run(this.freshState(this.startScenario));
      this.runs.set(key, run);
    }
    this.current.run(run, next);
  }

  private get run(): Run {
    return this.current.getStore() ?? this.defaultRun;
  }

  get state(): ShopState {
    return this.run.state;
  }

  get failures(): PlannedFailure[] {
    return this.run.failures;
  }

  get patches(): AnswerPatches {
    return this.run.patches;
  }

  setPatches(input: unknown): AnswerPatches {
    if (!isObject(input)) throw invalid('Give the patches as an object.');
    const patches: AnswerPatches = {};
    for (const key of ['settings', 'client'] as const) {
      if (input[key] === undefined) continue;
      if (!isObject(input[key])) throw invalid(`"${key}" must be an object.`);
      patches[key] = input[key];
    }
    if (input.pageSize !== undefined) {
      const sizes = input.pageSize;
      if (!isObject(sizes)) throw invalid('"pageSize" must be an object.');
      patches.pageSize = {};
      for (const list of ['products', 'orders', 'gifts'] as const) {
        const size = sizes[list];
        if (size === undefined) continue;
        if (!isWhole(size) || size < 1)
          throw invalid(`"pageSize.${list}" must be a whole number of 1 or more.`);
        patches.pageSize[list] = size;
      }
    }
    this.run.patches = patches;
    return patches;
  }

  set failures(failures: PlannedFailure[]) {
    this.run.failures = failures;
  }

  get requests(): LoggedRequest[] {
    return this.run.requests;
  }

  set requests(requests: LoggedRequest[]) {
    this.run.requests = requests;
  }

  get fixedSmsCode(): string | undefined {
    const code = this.options.smsCode ?? DEMO_SMS_CODE;
    return code === 'random' ? undefined : code;
  }

  private freshState(scenario: Scenario): ShopState {
    const state = new ShopState(this.catalogue, scenario);
    seedOrders(state, state.customers.get(9001)!);
    return state;
  }

  /** Forgets everything of the run: state, planned failures and the request log. */
  reset(scenarioName?: string): Scenario {
    const scenario = scenarioName === undefined ? this.startScenario : scenarioNamed(scenarioName);
    const run = this.run;
    run.state = this.freshState(scenario);
    run.failures = [];
    run.requests = [];
    run.patches = {};
    return scenario;
  }

  planFailure(input: unknown): PlannedFailure {
    if (!isObject(input) || typeof input.operation !== 'string' || input.operation === '') {
      throw invalid('Give the "operation" whose calls shall fail.');
    }
    if (input.operation !== '*' && !OPERATIONS.includes(input.operation)) {
      throw invalid(
        `There is no operation "${input.operation}". Operations: ${OPERATIONS.join(', ')}, or "*".`,
      );
    }
    const times = input.times ?? 1;
    if (!isWhole(times) || times < 1) throw invalid('"times" must be a whole number of 1 or more.');
    const failure: PlannedFailure = { operation: input.operation, times };
    if (input.status !== undefined) {
      if (!isWhole(input.status) || input.status < 100 || input.status > 599)
        throw invalid('"status" must be an HTTP status.');
      failure.status = input.status;
    }
    if (input.body !== undefined) failure.body = input.body;
    if (input.delayMs !== undefined) {
      if (!isWhole(input.delayMs) || input.delayMs < 0)
        throw invalid('"delayMs" must be a whole number of milliseconds.');
      failure.delayMs = input.delayMs;
    }
    if (input.malformed === true) failure.malformed = true;
    if (input.drop === true) failure.drop = true;
    if (input.headers !== undefined) failure.headers = headersOf(input.headers);
    if (input.phase !== undefined) {
      if (input.phase !== 'request' && input.phase !== 'answer')
        throw invalid('"phase" must be "request" or "answer".');
      failure.phase = input.phase;
    }
    if (
      failure.status === undefined &&
      !failure.malformed &&
      !failure.drop &&
      failure.delayMs === undefined &&
      failure.headers === undefined
    ) {
      failure.status = 500;
    }
    this.failures.push(failure);
    return failure;
  }

  /** Takes one planned failure for a call of `operation`, if any is left. */
  takeFailure(operation: string): PlannedFailure | undefined {
    const failure = this.failures.find((f) => f.operation === operation || f.operation === '*');
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.failures = this.failures.filter((f) => f !== failure);
    return failure;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const run = this.run;
    const logged = { seq: ++run.seq, at: new Date().toISOString(), ...entry };
    run.requests.push(logged);
    if (run.requests.length > REQUEST_LOG_LIMIT) run.requests.shift();
    return logged;
  }
}

function headersOf(input: unknown): Record<string, string> {
  if (!isObject(input)) throw invalid('"headers" must be an object of header names and texts.');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(input)) {
    if (!/^[A-Za-z0-9-]{1,64}$/.test(name) || typeof value !== 'string' || /[\r\n]/.test(value)) {
      throw invalid(`The header "${name}" must have a plain name and a one-line text.`);
    }
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

export function scenarioNamed(name: string): Scenario {
  const scenario = scenarios.find((s) => s.name === name);
  if (!scenario)
    throw notFound(`There is no scenario "${name}". Scenarios: ${scenarios.map((s) => s.name).join(', ')}.`);
  return scenario;
}

/** `patch` merged over `base`: objects key by key, every other value replaced. */
export function mergePatch(base: Record<string, unknown>, patch: Record<string, unknown> | undefined) {
  if (!patch) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    merged[key] = isObject(value) && isObject(current) ? mergePatch(current, value) : value;
  }
  return merged;
}
