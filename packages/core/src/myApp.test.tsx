import { useTheme } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainCoreGlobals } from './mainCoreGlobals';
import { MainAppProvider } from './shell/mainAppProvider';
import { MyApp, themedRoutes } from './myApp';
import { createRouteGenerator, type RouteTable } from './routes';
import { locator } from './serviceLocator';
import { DialogService } from './services/appServices/dialogService';
import { LocalizationService } from './services/appServices/localizationService';
import { NavigationService } from './services/appServices/navigationService';
import { createTestBed } from './testing/testBed';
import { ChangeNotifier } from './toolkit/changeNotifier';
import { deferredModule } from './toolkit/deferredModule';
import { useHolder } from './toolkit/holderSlot';
import { eagerPage } from './toolkit/lazyPage';
import { useMediaQuery } from './toolkit/mediaQuery';
import { Navigator } from './toolkit/navigator';
import { ColorConstants } from './uiHelpers/colorConstants';

function HomePage() {
  const main = useHolder(MainAppProvider);
  const media = useMediaQuery();
  const message = locator.get(LocalizationService).message;
  return (
    <div>
      <h1>{message('Cart')}</h1>
      <p>scale {media.textScaleFactor}</p>
      <p>badge {String(main.showBasge)}</p>
      <p>{mainCoreGlobals.kshouldSplit ? 'wide layout' : 'narrow layout'}</p>
    </div>
  );
}

const table: RouteTable = new Map([['/', <HomePage key="home" />]]);

function resizeTo(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/** Shows the app and waits until its first route is built and its effects have run. */
async function showApp() {
  render(<MyApp routes={table} />);
  await screen.findByRole('heading', { name: 'Kurv' });
  await act(async () => undefined);
}

const originalWidth = window.innerWidth;

createTestBed();

afterEach(() => {
  window.innerWidth = originalWidth;
  vi.restoreAllMocks();
});

describe('the root view', () => {
  it('builds the first route with the Danish translations bound, under the app title', async () => {
    await showApp();
    expect(screen.getByRole('heading', { name: 'Kurv' })).toBeVisible();
    expect(document.title).toBe('Tillvik');
    expect(document.documentElement.lang).toBe('da');
    expect(screen.getByText('scale 1')).toBeInTheDocument();
    expect(locator.get(NavigationService).context?.route?.settings.name).toBe('/');
  });

  it('recomputes the wide layout on every build: wider than 800 only', async () => {
    resizeTo(800);
    await showApp();
    expect(mainCoreGlobals.kshouldSplit).toBe(false);
    resizeTo(801);
    expect(mainCoreGlobals.kshouldSplit).toBe(true);
    resizeTo(390);
    expect(mainCoreGlobals.kshouldSplit).toBe(false);
  });

  it('builds the screens again with the flag when the window crosses the wide-layout width', async () => {
    resizeTo(1024);
    await showApp();
    expect(screen.getByText('wide layout')).toBeInTheDocument();
    resizeTo(800);
    expect(screen.getByText('narrow layout')).toBeInTheDocument();
    resizeTo(801);
    expect(screen.getByText('wide layout')).toBeInTheDocument();
  });

  it('rebuilds under the root holder and shows the app toasts', async () => {
    await showApp();
    const root = locator.get(NavigationService).navigatorKey.currentContext?.findHolder(MainAppProvider);
    act(() => root?.setBadge(true));
    expect(screen.getByText('badge true')).toBeInTheDocument();
    act(() => locator.get(DialogService).showError('Can not fetch Table'));
    expect(screen.getByRole('alert')).toHaveTextContent('Can not fetch Table');
  });

  it('prints the trip to the background', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await showApp();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['app in inactive', 'app in paused']);
    visibility.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(printed).toHaveBeenCalledTimes(2);
  });
});

class SplashProbe extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    SplashProbe.made++;
  }
}

/** Names the primary colour of the theme it is drawn under. */
function ThemeProbe({ label }: { label: string }) {
  return (
    <p>
      {label} {useTheme().palette.primary.main}
    </p>
  );
}

function SplashProbePage() {
  useHolder(SplashProbe);
  return <ThemeProbe label="first" />;
}

describe('the theme of the routes', () => {
  it('draws the first page at once without the theme and keeps it; later routes wait for the theme', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const layers = deferredModule(async () => {
      await arrived;
      return import('./appThemeLayer');
    });
    const probes: RouteTable = new Map([
      [
        '/',
        eagerPage({ page: SplashProbePage, holder: { type: SplashProbe, create: () => new SplashProbe() } }),
      ],
      ['/next', <ThemeProbe key="next" label="next" />],
    ]);
    SplashProbe.made = 0;
    const navigator = locator.get(NavigationService).navigatorKey;
    render(
      <Navigator
        navigatorKey={navigator}
        initialRoute="/"
        onGenerateRoute={createRouteGenerator(probes)}
        routeScope={themedRoutes(probes, layers)}
      />,
    );
    const muiDefault = screen.getByText(/^first /).textContent;
    await act(async () => {
      void navigator.currentState?.pushNamed('/next');
    });
    const next = document.querySelector<HTMLElement>('[data-route="/next"]')!;
    expect(next).toBeEmptyDOMElement();

    await act(async () => arrive());
    const shown = await within(next).findByText(/^next /);
    expect(shown).toHaveTextContent(`next ${ColorConstants.primarySwatch.css}`);
    expect(muiDefault).not.toBe(shown.textContent);
    // The first page was neither built again nor given the theme after the fact.
    expect(screen.getByText(/^first /).textContent).toBe(muiDefault);
    expect(SplashProbe.made).toBe(1);
  });

  it('draws a later route without the theme when the theme cannot be fetched, so it is not left empty', async () => {
    const layers = deferredModule<typeof import('./appThemeLayer')>(() =>
      Promise.reject(new Error('offline')),
    );
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const probes: RouteTable = new Map([['/', <ThemeProbe key="next" label="next" />]]);
    render(
      <Navigator
        navigatorKey={locator.get(NavigationService).navigatorKey}
        initialRoute="/"
        onGenerateRoute={createRouteGenerator(probes)}
        routeScope={themedRoutes(probes, layers)}
      />,
    );
    expect(await screen.findByText(/^next /)).toBeVisible();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });
});
