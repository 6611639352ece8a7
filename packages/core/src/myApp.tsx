import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppLocalizations, appLocalizationsDelegate, supportedLocales } from './appLocalizations';
import { mainCoreGlobals } from './mainCoreGlobals';
import { MainAppProvider } from './shell/mainAppProvider';
import { addAppLifecycleListener, type AppLifecycleState } from './platform/appLifecycle';
import { createRouteGenerator, onGenerateRoute, routes as appRoutes, type RouteTable } from './routes';
import { locator } from './serviceLocator';
import { DialogService } from './services/appServices/dialogService';
import { LocalizationService } from './services/appServices/localizationService';
import { NavigationService } from './services/appServices/navigationService';
import { SettingsService } from './services/appServices/settingsService';
import { themeLayer, type ThemeLayerModule } from './shellViews';
import { ToastOverlay } from './widgets/toastOverlay';
import { ProvideContext, useBuildContext, type BuildContext } from './toolkit/buildContext';
import type { DeferredModule } from './toolkit/deferredModule';
import { HolderSlot, useHolder } from './toolkit/holderSlot';
import { isEagerPage } from './toolkit/lazyPage';
import { Localizations, type Locale, type LocalizationsDelegate } from './toolkit/localizations';
import { textsKey } from './toolkit/texts';
import { MediaQuery, MediaQueryScope, useWindowMediaQuery } from './toolkit/mediaQuery';
import { Navigator, type RouteScopeProps } from './toolkit/navigator';
import type { RouteFactory } from './toolkit/navigatorState';

export const appTitle = 'Tillvik';

const translationDelegates: readonly LocalizationsDelegate[] = [appLocalizationsDelegate];

/** The locale the app shell asks for: the app's language, or the first supported one. */
function shellLocale(): Locale {
  const wanted = mainCoreGlobals.defaultLocaleCode;
  return supportedLocales.find((supported) => supported.languageCode === wanted) ?? supportedLocales[0];
}

/** The wide layout is for windows wider than 800 logical pixels. */
export function setupShouldSplit(context: BuildContext): void {
  mainCoreGlobals.kshouldSplit = MediaQuery.of(context).size.width > 800;
}

/**
 * The wide-layout flag as the root builder's last committed build left it. Screens read
 * `mainCoreGlobals.kshouldSplit` while they render, so a change of the flag builds them again.
 */
const wideLayout = {
  listeners: new Set<() => void>(),
  subscribe(listener: () => void): () => void {
    wideLayout.listeners.add(listener);
    return () => wideLayout.listeners.delete(listener);
  },
  snapshot: (): boolean => mainCoreGlobals.kshouldSplit,
  record(context: BuildContext): void {
    const before = mainCoreGlobals.kshouldSplit;
    setupShouldSplit(context);
    if (mainCoreGlobals.kshouldSplit !== before) for (const listener of [...wideLayout.listeners]) listener();
  },
};

const wideLayoutKey = Symbol('wideLayout');

export interface MyAppProps {
  routes?: RouteTable;
  /** The first route, "/" (the splash) unless a test bed starts elsewhere. */
  initialRoute?: string;
  initialArgument?: unknown;
}

/** The root view: the app-wide holder above the app shell and its navigator. */
export function MyApp({ routes = appRoutes, initialRoute = '/', initialArgument }: MyAppProps) {
  const generate = useMemo(
    () => (routes === appRoutes ? onGenerateRoute : createRouteGenerator(routes)),
    [routes],
  );
  const routeScope = useMemo(() => themedRoutes(routes), [routes]);
  return (
    <HolderSlot type={MainAppProvider} create={() => new MainAppProvider()}>
      <AppShell
        onGenerateRoute={generate}
        routeScope={routeScope}
        initialRoute={initialRoute}
        initialArgument={initialArgument}
      />
    </HolderSlot>
  );
}

/**
 * Every route draws under the app's theme, and waits for it if it has not arrived yet; only a
 * page that comes with the app's own code (the splash) draws at once without it, and stays so.
 * When the theme cannot be fetched the route draws without it, so that its own failure views
 * can still show.
 */
export function themedRoutes(
  table: RouteTable,
  layers: DeferredModule<ThemeLayerModule> = themeLayer,
): ComponentType<RouteScopeProps> {
  return function ThemedRoute({ route, children }: RouteScopeProps) {
    const layer = layers.useLoaded();
    const failed = layers.useFailed();
    const name = route.settings.name;
    const [plain, setPlain] = useState(
      () => layer === undefined && name !== undefined && isEagerPage(table.get(name)),
    );
    // Once drawn without the theme, a route stays so: wrapping it later would build it again.
    if (!plain && failed && !layer) setPlain(true);
    if (plain) return children;
    return layer ? (
      <layer.ThemeLayer languageCode={shellLocale().languageCode}>{children}</layer.ThemeLayer>
    ) : null;
  };
}

function AppShell({
  onGenerateRoute: generate,
  routeScope,
  initialRoute,
  initialArgument,
}: {
  onGenerateRoute: RouteFactory;
  routeScope: ComponentType<RouteScopeProps>;
  initialRoute: string;
  initialArgument: unknown;
}) {
  const navService = locator.get(NavigationService);
  const dialogService = locator.get(DialogService);
  const locale = shellLocale();
  const languageCode = locale.languageCode;
  const windowMedia = useWindowMediaQuery();
  const layer = themeLayer.useLoaded();

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <>
      <MediaQueryScope data={windowMedia}>
        <Localizations locale={locale} delegates={translationDelegates} onLoad={bindTranslations}>
          <RootBuilder>
            <Navigator
              navigatorKey={navService.navigatorKey}
              initialRoute={initialRoute}
              initialArguments={initialArgument}
              onGenerateRoute={generate}
              routeScope={routeScope}
              browserHistory
            />
          </RootBuilder>
        </Localizations>
      </MediaQueryScope>
      {layer && <layer.ShellLayer languageCode={languageCode} />}
      <ToastOverlay toasts={dialogService.toasts} />
    </>
  );
}

/**
 * The app's translations are bound to the localisation service as soon as they are loaded, so
 * the first page already builds with them, and records and formatters translate from then on.
 */
function bindTranslations(values: ReadonlyMap<unknown, unknown>): void {
  const loaded = values.get(textsKey);
  if (loaded instanceof AppLocalizations) locator.get(LocalizationService).bind(loaded);
}

/** Wraps the navigator: wide-layout flag, fixed text scale, lifecycle observer and the top layer. */
function RootBuilder({ children }: { children: ReactNode }) {
  const mainAppProvider = useHolder(MainAppProvider);
  const settings = locator.get(SettingsService);
  const context = useBuildContext();
  // Recorded once each build is committed; when it changes, the context below changes with it,
  // which builds the screens again so they read the new flag.
  useLayoutEffect(() => wideLayout.record(context));
  const wide = useSyncExternalStore(wideLayout.subscribe, wideLayout.snapshot, wideLayout.snapshot);
  const windowMedia = MediaQuery.of(context);
  const media = useMemo(() => ({ ...windowMedia, textScaleFactor: 1 }), [windowMedia]);
  const layer = themeLayer.useLoaded();
  return (
    <MediaQueryScope data={media}>
      <WideLayoutScope wide={wide}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <LifecycleObserver mainAppProvider={mainAppProvider}>{children}</LifecycleObserver>
          {layer && (
            <layer.ThemedCustomerQrCard
              languageCode={shellLocale().languageCode}
              show={mainAppProvider.showBasge}
              customer={settings.accessToken === null ? null : settings.customer}
            />
          )}
        </div>
      </WideLayoutScope>
    </MediaQueryScope>
  );
}

function WideLayoutScope({ wide, children }: { wide: boolean; children: ReactNode }) {
  const parent = useBuildContext();
  const context = useMemo(() => parent.withValue(wideLayoutKey, wide), [parent, wide]);
  return <ProvideContext value={context}>{children}</ProvideContext>;
}

const lifecycleMessages: Partial<Record<AppLifecycleState, string>> = {
  inactive: 'app in inactive',
  paused: 'app in paused',
  detached: 'app in detached',
};

/**
 * Watches the app going to the background and back; it only reports what happens. It is handed
 * the root `MainAppProvider` but does nothing with it yet: the prop stays so the root builder
 * keeps its shape for the day a lifecycle change has to reach the app-wide holder.
 */
export function LifecycleObserver({ children }: { mainAppProvider: MainAppProvider; children: ReactNode }) {
  useEffect(
    () =>
      addAppLifecycleListener((state) => {
        const message = lifecycleMessages[state];
        if (message) console.log(message);
        // Back in front the app has always waited a second before doing anything; nothing follows
        // the wait yet, and it blocks nothing, but it is where work on resume would go.
        else void new Promise((resolve) => setTimeout(resolve, 1000));
      }),
    [],
  );
  return <>{children}</>;
}
