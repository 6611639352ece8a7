import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const script = new URL('./ensure-node.sh', import.meta.url).pathname;
const version = '24.21.0';

// A machine with Node 20, and an npm that stands in for "npm install node@…": it links the Node
// running these tests in as the package's binary. Like npm, it fails when another install works in
// the same folder at once; and it waits until every install it expects has started, so that the
// installs of a test overlap.
const oldNode = `#!/bin/sh
case "$1" in
  -v) echo v20.20.2 ;;
  -p) echo 20 ;;
  *) exec "$REAL_NODE" "$@" ;;
esac
`;
const fakeNpm = `#!/bin/sh
set -e
if [ -n "$FAKE_NPM_FAIL" ]; then echo "npm error code E404" >&2; exit 1; fi
echo $$ >owner
touch "$FAKE_NPM_STARTED/$$"
tries=0
while [ "$(ls "$FAKE_NPM_STARTED" | wc -l)" -lt "$FAKE_NPM_INSTALLS" ]; do
  tries=$((tries + 1))
  if [ "$tries" -gt 600 ]; then echo "fake npm: the other install never started" >&2; exit 1; fi
  sleep 0.05
done
if [ "$(cat owner)" != $$ ]; then echo "npm error enoent: another install changed $PWD" >&2; exit 1; fi
mkdir -p node_modules/node/bin
ln -s "$REAL_NODE" node_modules/node/bin/node
`;

let root: string;
let cache: string;
let env: NodeJS.ProcessEnv;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ensure-node-'));
  cache = join(root, 'cache');
  const tools = join(root, 'bin');
  mkdirSync(tools);
  mkdirSync(join(root, 'started'));
  writeFileSync(join(tools, 'node'), oldNode);
  writeFileSync(join(tools, 'npm'), fakeNpm);
  chmodSync(join(tools, 'node'), 0o755);
  chmodSync(join(tools, 'npm'), 0o755);
  env = {
    HOME: root,
    PATH: `${tools}:/usr/bin:/bin`,
    NODE_CACHE_DIR: cache,
    ENSURE_NODE_VERSION: version,
    REAL_NODE: process.execPath,
    FAKE_NPM_STARTED: join(root, 'started'),
    FAKE_NPM_INSTALLS: '1',
  };
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Runs the commands in a fresh bash; answers its exit code and output. */
async function bash(commands: string) {
  try {
    const { stdout, stderr } = await run('bash', ['-c', commands], { env });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('ensure-node', () => {
  it('gives two shells that source it at once against an empty cache both the new Node, from one install', async () => {
    env.FAKE_NPM_INSTALLS = '2';
    const shell = () => bash(`set -euo pipefail; source '${script}'; echo "$(node -v) $(command -v node)"`);
    const shells = await Promise.all([shell(), shell()]);

    const installed = join(cache, version, 'node_modules/node/bin/node');
    for (const { code, stdout, stderr } of shells) {
      expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
      expect(stdout.trim()).toBe(`${process.version} ${installed}`);
    }
    // Both installs ran, each in a folder of its own, and the one that lost is gone.
    expect(readdirSync(join(root, 'started'))).toHaveLength(2);
    expect(readdirSync(cache)).toEqual([version]);
  }, 60_000);

  it.each([
    ['stops a shell that stops on errors', 'set -euo pipefail; source', ''],
    ['returns non-zero and leaves the old Node', 'source', 'returned 1 with v20.20.2'],
  ])('%s when the install fails, with a message', async (_case, source, printed) => {
    env.FAKE_NPM_FAIL = '1';
    const { code, stdout, stderr } = await bash(`${source} '${script}'; echo "returned $? with $(node -v)"`);

    expect(code).toBe(printed ? 0 : 1);
    expect(stdout.trim()).toBe(printed);
    expect(stderr).toContain(
      `ensure-node: installing Node ${version} from the npm registry into ${cache} failed`,
    );
    expect(readdirSync(cache)).toEqual([]);
  });
});
