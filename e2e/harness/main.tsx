/*
 * Runs the app's root view with a small route table of its own: a home page whose buttons exercise
 * navigation, popup, loading, error and API services, and a second page that can open itself
 * again. Each route pairs its page with a HarnessProvider, which picks up the navigation argument
 * for the second page to show. Outcomes are written into the page as text, where a test can read
 * them. The locator must be set up before rendering, because pages and provider fetch their
 * services from it.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { MyApp } from '../../packages/core/src/myApp';
import type { RouteTable } from '../../packages/core/src/routes';
import { locator } from '../../packages/core/src/serviceLocator';
import { DialogService } from '../../packages/core/src/services/appServices/dialogService';
import { LoadingService } from '../../packages/core/src/services/appServices/loadingService';
import { NavigationService } from '../../packages/core/src/services/appServices/navigationService';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { setupLocator } from '../../packages/core/src/setupLocator';
import { ChangeNotifier } from '../../packages/core/src/toolkit/changeNotifier';
import { useHolder } from '../../packages/core/src/toolkit/holderSlot';
import { lazyPage } from '../../packages/core/src/toolkit/lazyPage';
import { useNavigator } from '../../packages/core/src/toolkit/navigator';

/** Keeps the argument its route was opened with, as the app's page holders do. */
class HarnessProvider extends ChangeNotifier {
  /**
   * Read once, when the provider is created. A second page opened with "from home" therefore keeps
   * that text while its provider lives, even after another is opened with "from second".
   */
  readonly argument = locator.get(NavigationService).params;
}

function PopupBody() {
  const navigator = useNavigator();
  // The value given to pop is what the showPopup call in openPopup resolves with.
  return <button onClick={() => navigator.pop('picked')}>Pick</button>;
}

function HomePage() {
  const navService = locator.get(NavigationService);
  // Plain component state, lost if HomePage unmounts, so text still in the field after coming back
  // shows that the page was kept.
  const [note, setNote] = useState('');
  const [popupResult, setPopupResult] = useState('none');

  const runServerAction = () => {
    const loading = locator.get(LoadingService);
    void loading.showLoading();
    // The loader is hidden by a timer after 1.2 seconds and not by the promise of showLoading,
    // which is deliberately not awaited.
    setTimeout(() => loading.hideLoading(), 1200);
  };
  // One real call of the API client, through the preview server's proxy to the fake shop API.
  const [shop, setShop] = useState('none');
  const loadShop = async () => {
    try {
      const client = await locator.get(UserService).getClient(5145);
      setShop(`${client.name} (${client.uid})`);
    } catch (error) {
      // A failure is shown in place of the shop's name, so the call never leaves an unhandled
      // rejection.
      setShop(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const openPopup = async () => {
    const result = await locator.get(DialogService).showPopup(PopupBody, {}, 'Harness popup');
    // String also covers a popup closed without a value, which then reads "undefined" or "null".
    setPopupResult(String(result));
  };

  return (
    <main>
      <h1>Harness home</h1>
      <input aria-label="Note" value={note} onChange={(event) => setNote(event.target.value)} />
      <button
        onClick={() =>
          void (navService as unknown as LooseNavigation).navigateTo('/second', { argument: 'from home' })
        }
      >
        Open second
      </button>
      <button onClick={() => void openPopup()}>Open popup</button>
      <p>Popup result: {popupResult}</p>
      <button onClick={runServerAction}>Run server action</button>
      <button onClick={() => locator.get(DialogService).showError('Something went wrong')}>Show error</button>
      <button onClick={() => void loadShop()}>Load shop</button>
      <p>Shop: {shop}</p>
    </main>
  );
}

function SecondPage() {
  const holder = useHolder(HarnessProvider);
  const navService = locator.get(NavigationService);
  return (
    <main>
      <h1>Second page</h1>
      <p>Argument: {String(holder.argument)}</p>
      <button
        onClick={() =>
          void (navService as unknown as LooseNavigation).navigateTo('/second', { argument: 'from second' })
        }
      >
        Open another
      </button>
      <button onClick={() => navService.pop()}>Back in app</button>
    </main>
  );
}

/**
 * Both routes share this description but not a provider, since create builds a new one at each
 * call. The type is the class SecondPage passes to useHolder.
 */
const holder = { type: HarnessProvider, create: () => new HarnessProvider() };
const routes: RouteTable = new Map([
  ['/', lazyPage(async () => ({ page: HomePage, holder }))],
  ['/second', lazyPage(async () => ({ page: SecondPage, holder }))],
]);

setupLocator();
setupIsWeb();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <MyApp routes={routes} />
    </StrictMode>,
  );
}

/** The harness's own route names are not the app's, whose navigation is typed by its table. */
interface LooseNavigation {
  /**
   * The casts to this type go through unknown, so the compiler does not compare it with the real
   * service: a changed navigateTo signature would show up only when the page runs.
   */
  navigateTo(name: string, options?: { argument?: unknown }): Promise<unknown>;
}
