import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { daDK, enUS } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { appLocalizationsDelegate } from './appLocalizations';
import { mainCoreGlobals } from './mainCoreGlobals';
import { MainAppProvider } from './modules/mainAppProvider';
import { addAppLifecycleListener, type AppLifecycleState } from './platform/appLifecycle';
import { createRouteGenerator, onGenerateRoute, routes as appRoutes, type RouteTable } from './routes';
import { locator } from './serviceLocator';
import { DialogService } from './services/appServices/dialogService';
import { NavigationService } from './services/appServices/navigationService';
import { SettingsService } from './services/appServices/settingsService';
import { useBuildContext, type BuildContext } from './toolkit/buildContext';
import { HolderSlot, useHolder } from './toolkit/holderSlot';
import { Localizations, type Locale, type LocalizationsDelegate } from './toolkit/localizations';
import { MediaQuery, MediaQueryScope, useWindowMediaQuery } from './toolkit/mediaQuery';
import { Navigator } from './toolkit/navigator';
import type { RouteFactory } from './toolkit/navigatorState';
import { AppThemeData } from './uiHelpers/appThemeData';
import { CustomerQrCard } from './widgets/customerQrCard';
import { ToastOverlay } from './widgets/toastOverlay';

export const appTitle = 'Tillvik';
export const supportedLocales: readonly Locale[] = [{ languageCode: 'da' }, { languageCode: 'en' }];

const translationDelegates: readonly LocalizationsDelegate[] = [appLocalizationsDelegate];

// Sizes in rem follow the root's font size: fixing it keeps the browser's or the system's font
// size setting from scaling the app's texts, as the text scale of 1 asks.
const fixedTextScale = { html: { fontSize: 16, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } };

/** The wide layout is for windows wider than 800 logical pixels. */
export function setupShouldSplit(context: BuildContext): void {
  mainCoreGlobals.kshouldSplit = MediaQuery.of(context).size.width > 800;
}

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
  return (
    <HolderSlot type={MainAppProvider} create={() => new MainAppProvider()}>
      <AppShell onGenerateRoute={generate} initialRoute={initialRoute} initialArgument={initialArgument} />
    </HolderSlot>
  );
}

function AppShell({
  onGenerateRoute: generate,
  initialRoute,
  initialArgument,
}: {
  onGenerateRoute: RouteFactory;
  initialRoute: string;
  initialArgument: unknown;
}) {
  const navService = locator.get(NavigationService);
  const dialogService = locator.get(DialogService);
  // A language the app does not ship falls back to the first supported one.
  const wanted = mainCoreGlobals.defaultLocaleCode;
  const locale =
    supportedLocales.find((supported) => supported.languageCode === wanted) ?? supportedLocales[0];
  const languageCode = locale.languageCode;
  // The toolkit's own texts (pickers, tables and the like) follow the app's language.
  const theme = useMemo(
    () => createTheme(AppThemeData.defaultTheme, languageCode === 'da' ? daDK : enUS),
    [languageCode],
  );
  const windowMedia = useWindowMediaQuery();

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={fixedTextScale} />
      <MediaQueryScope data={windowMedia}>
        <Localizations locale={locale} delegates={translationDelegates}>
          <RootBuilder>
            <Navigator
              navigatorKey={navService.navigatorKey}
              initialRoute={initialRoute}
              initialArguments={initialArgument}
              onGenerateRoute={generate}
              browserHistory
            />
          </RootBuilder>
        </Localizations>
      </MediaQueryScope>
      <ToastOverlay toasts={dialogService.toasts} />
    </ThemeProvider>
  );
}

/** Wraps the navigator: wide-layout flag, fixed text scale, lifecycle observer and the top layer. */
function RootBuilder({ children }: { children: ReactNode }) {
  const mainAppProvider = useHolder(MainAppProvider);
  const settings = locator.get(SettingsService);
  const context = useBuildContext();
  setupShouldSplit(context);
  const windowMedia = MediaQuery.of(context);
  const media = useMemo(() => ({ ...windowMedia, textScaleFactor: 1 }), [windowMedia]);
  return (
    <MediaQueryScope data={media}>
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <LifecycleObserver mainAppProvider={mainAppProvider}>{children}</LifecycleObserver>
        <CustomerQrCard
          show={mainAppProvider.showBasge}
          customer={settings.accessToken === null ? null : settings.customer}
        />
      </Box>
    </MediaQueryScope>
  );
}

const lifecycleMessages: Partial<Record<AppLifecycleState, string>> = {
  inactive: 'app in inactive',
  paused: 'app in paused',
  detached: 'app in detached',
};

/** Watches the app going to the background and back; it only reports what happens. */
export function LifecycleObserver({ children }: { mainAppProvider: MainAppProvider; children: ReactNode }) {
  useEffect(
    () =>
      addAppLifecycleListener((state) => {
        const message = lifecycleMessages[state];
        if (message) console.log(message);
        else void new Promise((resolve) => setTimeout(resolve, 1000));
      }),
    [],
  );
  return <>{children}</>;
}
