// The demo run: the fake shop platform and the brand app's dev server, which proxies "/api/" to
// it, so the app and the platform's pages share one origin. Ctrl-C stops both.
// Arguments go to the fake platform (for example `npm start -- --scenario branches`).
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const apiPort = process.env.FAKE_SHOP_API_PORT ?? '4010';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const children = new Set();
let stopping = false;

function start(name, args, env = {}) {
  // Each child leads a process group of its own, so that stopping it also stops what npm started.
  const child = spawn('npm', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping the demo`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping && children.size > 0) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Prints a child's output line by line; the platform's log lines are JSON, shown by message. */
function relay(stream, prefix, onLine = () => {}) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) {
      let text = line;
      try {
        const entry = JSON.parse(line);
        if (entry && typeof entry.msg === 'string') text = entry.msg;
      } catch {
        // not a log entry
      }
      if (text.trim() !== '') console.log(`${prefix} ${text}`);
      onLine(text);
    }
  });
}

const api = start('api', [
  'start',
  '-w',
  'tools/fake-shop-api',
  '--',
  '--port',
  apiPort,
  ...process.argv.slice(2),
]);
relay(api.stdout, '[api]');
relay(api.stderr, '[api]');

let health;
for (let attempt = 0; attempt < 120 && !stopping; attempt++) {
  try {
    const response = await fetch(`${apiUrl}/__control/health`);
    if (response.ok) {
      health = await response.json();
      break;
    }
  } catch {
    // not listening yet
  }
  await sleep(250);
}
if (!health) {
  if (!stopping) console.error(`The fake shop API did not answer on ${apiUrl}`);
  stop(1);
} else {
  const app = start('app', ['run', 'dev', '-w', 'brands/quillBistro'], { FAKE_SHOP_API_URL: apiUrl });
  let announced = false;
  const announce = (line) => {
    // Vite prints "Local:   http://localhost:5173/" once it listens.
    const plain = line.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
    const match = /Local:\s+(http\S+)/.exec(plain);
    if (!match || announced) return;
    announced = true;
    const code = health.smsCode ? `the SMS code ${health.smsCode}` : 'the SMS code written in the [api] log';
    console.log('');
    console.log(`  Open ${match[1]}`);
    console.log(`  Sign in with any 8-digit phone number (the demo customer is 12345678) and ${code}.`);
    console.log(`  Shop scenario: ${health.scenario}. Press Ctrl-C to stop.`);
    console.log('');
  };
  relay(app.stdout, '[app]', announce);
  relay(app.stderr, '[app]', announce);
}
