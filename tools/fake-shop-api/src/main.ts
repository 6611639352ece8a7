/**
 * Runs the fake shop platform: `npm start -w tools/fake-shop-api -- --port 4010`.
 * Every flag has an environment variable (FAKE_SHOP_API_PORT and so on); flags win.
 */
import { parseArgs } from 'node:util';
import { scenarios } from '../fixtures/index.ts';
import { startServer } from './server.ts';

/**
 * Parsing is strict by default, so an unknown flag throws here, before the server starts. Numbers
 * arrive as text and are converted by whole.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    scenario: { type: 'string' },
    'public-url': { type: 'string' },
    'sms-code': { type: 'string' },
    'no-control': { type: 'boolean' },
    'products-per-page': { type: 'string' },
    'orders-per-page': { type: 'string' },
    quiet: { type: 'boolean' },
    help: { type: 'boolean' },
  },
});

// Help exits before any environment value is checked or a port is opened.
if (values.help) {
  console.log(`Options (environment variable in brackets):
  --port <n>               port to listen on, 0 for a free one (FAKE_SHOP_API_PORT, default 4010)
  --host <address>         address to listen on (FAKE_SHOP_API_HOST, default 127.0.0.1)
  --scenario <name>        ${scenarios.map((s) => s.name).join(', ')} (FAKE_SHOP_API_SCENARIO)
  --public-url <origin>    origin for image and page addresses (FAKE_SHOP_API_PUBLIC_URL)
  --sms-code <code>        SMS code of every sign-in, or "random" (FAKE_SHOP_API_SMS_CODE, default 123456)
  --no-control             serve no control path (FAKE_SHOP_API_CONTROL=0)
  --products-per-page <n>  shop-front items per page (default 10)
  --orders-per-page <n>    orders per page of the order history (default 10)
  --quiet                  log warnings only`);
  process.exit(0);
}

const env = process.env;

/**
 * Missing or empty text gives undefined, so the default applies. "12" gives 12, while "1.5" or
 * "-1" ends the process with code 2.
 */
function whole(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

/**
 * The ?? operator keeps a port of 0, which asks for a free port; || would turn it into 4010. An
 * empty port flag still hides the environment variable, and 4010 is used. The two page sizes can
 * be set by flag only.
 */
const server = await startServer({
  port: whole(values.port ?? env.FAKE_SHOP_API_PORT, 'port') ?? 4010,
  host: values.host ?? env.FAKE_SHOP_API_HOST ?? '127.0.0.1',
  scenario: values.scenario ?? env.FAKE_SHOP_API_SCENARIO,
  publicUrl: values['public-url'] ?? env.FAKE_SHOP_API_PUBLIC_URL,
  smsCode: values['sms-code'] ?? env.FAKE_SHOP_API_SMS_CODE,
  control: !(values['no-control'] || env.FAKE_SHOP_API_CONTROL === '0'),
  productsPerPage: whole(values['products-per-page'], 'products per page'),
  ordersPerPage: whole(values['orders-per-page'], 'orders per page'),
  logger: { level: values.quiet ? 'warn' : 'info' },
}).catch((error: unknown) => {
  console.error(
    `The fake shop API could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  // Exiting here also means the code below runs only with a started server. Code 1 tells a failed
  // start from a malformed number, which gives 2.
  process.exit(1);
});

/**
 * No request is being handled here, so the context's getters answer from the default run.
 */
const context = server.app.fakeShop;
console.log(`Fake shop API listening on ${server.url} (scenario "${context.state.scenario.name}")`);
console.log(
  context.fixedSmsCode
    ? `Sign in with any phone number and the SMS code ${context.fixedSmsCode}`
    : 'SMS codes are random; each one is written to this log',
);

/**
 * Shared by both signals, so a second one, of either kind, does not call close again while the
 * first is under way.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Handling these signals turns off Node's default exit, so the process must end itself once
    // closing settles: code 0 if it succeeded, 1 if it failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
