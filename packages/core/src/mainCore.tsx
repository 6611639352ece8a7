import { Component, Fragment, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './appConfig';
import { appLocalizationsDelegate } from './appLocalizations';
import { buildSettings } from './buildSettings';
import { mainCoreGlobals } from './mainCoreGlobals';
import { MyApp } from './myApp';
import { prefetchRoute, routes, type RouteTable } from './routes';
import { firstPaint, holdUntilFirstPaint } from './toolkit/firstPaint';
import { viewErrors } from './toolkit/viewErrors';
import { captureError, initErrorTracking } from './platform/errorTracking';
import { getPlatformName, type PlatformName } from './platform/platformInfo';
import { lockPortrait } from './platform/screenOrientation';
import { locator } from './serviceLocator';
import { setupLocator } from './setupLocator';
import { loadShellViews } from './shellViews';
import { DeepLinksService } from './services/appServices/deepLinksService';
import { NavigationService } from './services/appServices/navigationService';
import { SensorService } from './services/appServices/sensorService';
import { setImageCacheResolver } from './services/appServices/imageCacheResolver';
import { SharedPreferencesService } from './services/appServices/sharedPreferencesService';

export { setupLocator };

/** Prints the error and hands it to error tracking; never throws. */
export async function reportError(error: unknown, stack?: string): Promise<void> {
  console.error(`Caught error: ${errorText(error)}`);
  try {
    captureError(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch {
    // error tracking must never take the app down with it
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Decides whether the app runs in a browser; an unanswerable platform query counts as one. */
export function setupIsWeb(queryPlatform: () => PlatformName = getPlatformName): void {
  if (mainCoreGlobals.kisweb) return;
  try {
    const platform = queryPlatform();
    mainCoreGlobals.kisweb = !(platform === 'android' || platform === 'ios');
  } catch {
    mainCoreGlobals.kisweb = true;
  }
}

const SHELL_RETRY_DELAY_MS = 1000;
const SHELL_RETRIES = 3;

/**
 * An error that escapes a render of the shell itself (errors inside a page are handled by the
 * navigator) is reported by the root's error callbacks; the shell is then mounted afresh after a
 * second instead of leaving a blank screen, a few times at most, so a fault that repeats on
 * every render cannot loop.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; retryDelayMs?: number },
  { failures: number; failed: boolean }
> {
  override state = { failures: 0, failed: false };
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    const failures = this.state.failures + 1;
    this.setState({ failures });
    if (failures > SHELL_RETRIES) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(
      () => this.setState({ failed: false }),
      this.props.retryDelayMs ?? SHELL_RETRY_DELAY_MS,
    );
  }

  override componentWillUnmount(): void {
    clearTimeout(this.retryTimer);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Fragment key={this.state.failures}>{this.props.children}</Fragment>;
  }
}

function onToolkitError(error: unknown, info?: ErrorInfo): void {
  void reportError(error, stackOf(error) ?? info?.componentStack ?? undefined);
}

let guardInstalled = false;

/** Every error that escapes an asynchronous task of the app ends in `reportError`. */
function installGuard(): void {
  if (guardInstalled) return;
  guardInstalled = true;
  viewErrors.onError = (error) => void reportError(error, stackOf(error));
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    void reportError(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void reportError(event.reason, stackOf(event.reason));
  });
}

function showRootView(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: onToolkitError,
    onCaughtError: onToolkitError,
    onRecoverableError: onToolkitError,
  });
  root.render(
    <StrictMode>
      <RootErrorBoundary>
        <MyApp />
      </RootErrorBoundary>
    </StrictMode>,
  );
}

async function start(): Promise<void> {
  await initErrorTracking(buildSettings.sentryDsn, AppConfig.environmentName);
  mainCoreGlobals.defaultLocaleCode = 'da';
  // The shell builds its first route once the translations are in: loaded here, alongside the
  // portrait lock, its first build has them and draws the splash at once.
  const translations = appLocalizationsDelegate.loadAhead({
    languageCode: mainCoreGlobals.defaultLocaleCode,
  });
  holdUntilFirstPaint();
  // The splash draws with the app's own code; the theme and the rest of the shell's views come
  // while the start sequence pauses, so the first screen after it finds them in place.
  void firstPaint()
    .then(loadShellViews)
    .catch((error: unknown) => reportError(error, stackOf(error)));
  setupLocator();
  locator.get(NavigationService).routeCodeLoader = prefetchRoute;
  setupIsWeb();
  document.documentElement.dataset.kisweb = String(mainCoreGlobals.kisweb);
  void Promise.all([lockPortrait().catch(() => undefined), translations])
    .then(showRootView)
    .catch((error: unknown) => reportError(error, stackOf(error)));
  void locator.get(SharedPreferencesService).configure();
  void locator.get(DeepLinksService).initDynamicLinks();
  void locator.get(SensorService).init();
  if (!mainCoreGlobals.kisweb) void startDeviceImageCache();
}

/** On a phone, images are kept in the app's cache folder; a browser has its own cache. */
async function startDeviceImageCache(): Promise<void> {
  try {
    const { createDeviceImageCacheResolver } = await import('./services/appServices/deviceImageCache');
    setImageCacheResolver(createDeviceImageCacheResolver());
  } catch (error) {
    // Without the cache, images still come from the network.
    console.log(`The image cache is off: ${String(error)}`);
  }
}

interface MainCore {
  (): Promise<void>;
  kisweb: boolean;
  kshouldSplit: boolean;
  defaultLocaleCode: string;
  readonly routes: RouteTable;
}

/** Start-up of the shared app; the brand entry calls it after setting its constants. */
export const mainCore = async function mainCore(): Promise<void> {
  installGuard();
  try {
    await start();
  } catch (error) {
    void reportError(error, stackOf(error));
  }
} as MainCore;

Object.defineProperties(mainCore, {
  routes: { get: () => routes },
  kisweb: {
    get: () => mainCoreGlobals.kisweb,
    set: (value: boolean) => (mainCoreGlobals.kisweb = value),
  },
  kshouldSplit: {
    get: () => mainCoreGlobals.kshouldSplit,
    set: (value: boolean) => (mainCoreGlobals.kshouldSplit = value),
  },
  defaultLocaleCode: {
    get: () => mainCoreGlobals.defaultLocaleCode,
    set: (value: string) => (mainCoreGlobals.defaultLocaleCode = value),
  },
});
