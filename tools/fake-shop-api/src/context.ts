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

export class ServerContext {
  readonly options: ServerOptions;
  readonly catalogue = new Catalogue(shops);
  readonly startScenario: Scenario;
  state: ShopState;
  failures: PlannedFailure[] = [];
  requests: LoggedRequest[] = [];
  private seq = 0;

  constructor(options: ServerOptions) {
    this.options = options;
    this.startScenario = scenarioNamed(options.scenario ?? 'default');
    this.state = this.freshState(this.startScenario);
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
    this.state = this.freshState(scenario);
    this.failures = [];
    this.requests = [];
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
    if (
      failure.status === undefined &&
      !failure.malformed &&
      !failure.drop &&
      failure.delayMs === undefined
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
    const logged = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    this.requests.push(logged);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
    return logged;
  }
}

export function scenarioNamed(name: string): Scenario {
  const scenario = scenarios.find((s) => s.name === name);
  if (!scenario)
    throw notFound(`There is no scenario "${name}". Scenarios: ${scenarios.map((s) => s.name).join(', ')}.`);
  return scenario;
}
