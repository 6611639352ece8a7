// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const brand = dirname(fileURLToPath(import.meta.url));
/**
 * The brand folder sits two levels below the repository root, and the shared library and
 * node_modules are both reached from there.
 */
const repo = resolve(brand, '../..');
const coreSource = join(repo, 'packages/core/src');
const read = (path: string) => readFileSync(join(brand, path), 'utf8');

interface PluginInfo {
  name: string;
  native: boolean;
}

/** Package names imported anywhere in the shared library's sources. */
function importedPackages(folder: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'((?:@[^/']+\/)?[^/.'][^/']*)/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

/** The Capacitor plugins among them: packages that declare a "capacitor" block, other than the runtime. */
function corePlugins(): PluginInfo[] {
  const plugins: PluginInfo[] = [];
  for (const name of importedPackages(coreSource)) {
    const manifest = join(repo, 'node_modules', name, 'package.json');
    // Names with no folder in the root node_modules, such as Node's own modules, leave here,
    // because reading their manifest would throw.
    if (!existsSync(manifest) || name === '@capacitor/core') continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: Record<string, unknown> };
    if (!pkg.capacitor) continue;
    // A plugin without an android or ios entry still has to be declared in package.json, but no
    // sync list or native project is expected to name it.
    plugins.push({ name, native: Boolean(pkg.capacitor.android || pkg.capacitor.ios) });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/** The plugin names that `cap sync` printed for one platform. */
function listedPlugins(output: string, platform: 'android' | 'ios'): string[] {
  // If the heading was never printed the block is empty, and the result is an empty list rather
  // than an exception.
  const block = output.split(`Capacitor plugins for ${platform}:`)[1] ?? '';
  return [...block.matchAll(/^\s+(@?[\w./-]+)@[\d.]+\s*$/gm)].map((match) => match[1]).sort();
}

describe('the phone apps of the brand', () => {
  // Runs while the tests are being collected, before beforeAll. It may therefore read only the
  // sources and node_modules, not the synced copy.
  const plugins = corePlugins();
  const nativePlugins = plugins.filter((plugin) => plugin.native).map((plugin) => plugin.name);
  let syncOutput = '';
  // Stays empty until the folder has been created, which is how the clean-up knows whether there
  // is anything to remove.
  let scratch = '';

  beforeAll(() => {
    // Sync a copy at the brand's depth, so the native projects' paths to node_modules hold and
    // the committed projects are left as they are.
    scratch = mkdtempSync(join(repo, 'brands', '.native-check-'));
    for (const part of ['android', 'ios', 'package.json', 'capacitor.config.ts']) {
      cpSync(join(brand, part), join(scratch, part), { recursive: true });
    }
    // The sync copies the built web app into both native projects, so it needs a web folder with
    // an index.html. A one-line page spares a real build.
    mkdirSync(join(scratch, 'dist'));
    writeFileSync(join(scratch, 'dist/index.html'), '<!doctype html><title>check</title>');
    // A failing exit code or the timeout makes this throw, which fails the whole group. Its 120
    // seconds are shorter than the hook's 150, so a hanging sync is stopped by its own limit
    // first.
    syncOutput = execFileSync(join(repo, 'node_modules/.bin/cap'), ['sync'], {
      cwd: scratch,
      encoding: 'utf8',
      // Plain text whatever the caller's colour setting: the plugin lists are read from it.
      env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false', FORCE_COLOR: '0', NO_COLOR: '1' },
      timeout: 120_000,
    });
  }, 150_000);

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('declares every plugin the shared library imports', () => {
    const declared = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    // Without this lower bound, a scan that found nothing would leave the next check comparing two
    // empty lists, and it would pass.
    expect(plugins.length).toBeGreaterThan(5);
    // Comparing the undeclared names with an empty list, instead of testing a boolean, makes a
    // failure print which packages are absent.
    expect(plugins.map((plugin) => plugin.name).filter((name) => !declared.includes(name))).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('syncs offline with every native plugin on %s', (platform) => {
    // The order is ignored and further plugins may be listed; only a native plugin that is absent
    // from the output fails.
    expect(listedPlugins(syncOutput, platform)).toEqual(expect.arrayContaining(nativePlugins));
  });

  it('keeps the committed plugin lists in step with the plugins', () => {
    const gradle = read('android/capacitor.settings.gradle');
    // CocoaPods, not Swift packages: the camera scanner's plugin comes as a pod only.
    const podfile = read('ios/App/Podfile');
    for (const name of nativePlugins) {
      expect(gradle).toContain(`node_modules/${name}/android`);
      // The Podfile lies in ios/App, so four steps up (ios, the brand, brands, the root) lead to
      // node_modules. Moving the brand folder to another depth breaks these paths.
      expect(podfile).toContain(`:path => '../../../../node_modules/${name}'`);
    }
  });

  it('carries the brand id, portrait lock, links, camera and notification entries on Android', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "dk.tillvik.quillbistro"');
    expect(gradle).toMatch(/manifestPlaceholders = \[appLinkScheme: "quillbistro", appLinkHost: "[\w.-]+"\]/);
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // In single quotes the placeholder is literal text: the manifest has to keep it, and Gradle
    // fills it in from the manifestPlaceholders checked above.
    expect(manifest).toContain('<data android:scheme="${appLinkScheme}" />');
    expect(manifest).toMatch(
      /android:autoVerify="true">[\s\S]*android:scheme="https" android:host="\$\{appLinkHost\}"/,
    );
    expect(manifest).toContain('android.permission.CAMERA');
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
    expect(gradle).toContain("file('google-services.json')");
  });

  it('carries the brand id, portrait lock, links and camera text on iOS', () => {
    const plist = read('ios/App/App/Info.plist');
    const entitlements = read('ios/App/App/App.entitlements');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project file repeats a target's settings for each build configuration, so a value
    // changed in just one of them brings the count to 1 and fails.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = dk\.tillvik\.quillbistro;/g)).toHaveLength(2);
    expect(project.match(/APP_LINK_SCHEME = quillbistro;/g)).toHaveLength(2);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)].map(
      (m) => m[1],
    );
    // The set folds repeated entries together. Any other orientation adds a second member and
    // fails, upside-down portrait included, since the pattern captures the whole name.
    expect(new Set(orientations)).toEqual(new Set(['UIInterfaceOrientationPortrait']));
    expect(plist).toContain('<string>$(APP_LINK_SCHEME)</string>');
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(entitlements).toContain('<string>applinks:$(APP_LINK_HOST)</string>');
  });

  it('commits no web assets, generated configuration or push configuration', () => {
    // Lists what git tracks, not what is on disk, so files left by a local build or sync do not
    // fail the test unless they are added to git.
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: brand, encoding: 'utf8' });
    expect(tracked).not.toMatch(
      /assets\/public\/|App\/public\/|capacitor\.config\.json|google-services\.json|GoogleService-Info\.plist/,
    );
  });
});
