/*
 * Shows the app's shared scaffold, drawer, cart button, stepper, images and loading-state view
 * inside the real root view. The cart button and the stepper report through callbacks into
 * component state, and plain text repeats the values for a browser test to read. The shop section
 * runs its own request and moves between waiting, done and error. The other routes are bare
 * headings that tell where a navigation led. Rendering comes last, after the services are
 * registered and the app settings are stored.
 */
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../packages/core/src/appConfig';
import { AppClientLocationType, LoadingState } from '../../packages/core/src/appEnums';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { MyApp } from '../../packages/core/src/myApp';
import type { RouteTable } from '../../packages/core/src/routes';
import { locator } from '../../packages/core/src/serviceLocator';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { NetworkService } from '../../packages/core/src/services/appServices/networkService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { setupLocator } from '../../packages/core/src/setupLocator';
import { AppBarWidget } from '../../packages/core/src/widgets/appBarWidget';
import { AppDrawer } from '../../packages/core/src/widgets/appDrawer';
import { AppFloatingAction } from '../../packages/core/src/widgets/appFloatingAction';
import { AppScaffold } from '../../packages/core/src/widgets/appScaffold';
import { AppAssets } from '../../packages/core/src/widgets/appAssets';
import { AppStateHandlerWidget } from '../../packages/core/src/widgets/appStates/appStateHandlerWidget';
import { CachedNetworkImage } from '../../packages/core/src/widgets/cachedNetworkImage';
import { NumberStepper } from '../../packages/core/src/widgets/numberStepper';

/** Loads the shop record the way a screen does, so the state views meet the real API client. */
function ShopSection() {
  const [state, setState] = useState<LoadingState>(LoadingState.waiting);
  const [shop, setShop] = useState('');
  // Both outcomes are handled in the one then call, so a failed request becomes the error state
  // and callers can drop the promise. The empty dependency list keeps the function the same across
  // renders; a new one each time would rerun the effect below, and every answer would start
  // another request.
  const fetchShop = useCallback(
    () =>
      locator
        .get(UserService)
        .getClient(5145)
        .then(
          (client) => {
            // The name is set along with the done state, so the text doesn't appear with the name
            // still missing.
            setShop(client.name ?? '');
            setState(LoadingState.done);
          },
          () => setState(LoadingState.error),
        ),
    [],
  );
  useEffect(() => {
    void fetchShop();
  }, [fetchShop]);
  const retry = () => {
    // Goes back to waiting before the new request; otherwise the error view would stay up until
    // the answer came.
    setState(LoadingState.waiting);
    void fetchShop();
  };
  return (
    <section aria-label="Shop" style={{ minHeight: 120 }}>
      <AppStateHandlerWidget loadingState={state} onRetry={retry}>
        <p>Shop: {shop}</p>
      </AppStateHandlerWidget>
    </section>
  );
}

function WidgetsPage() {
  // A plain counter behind the button's count: adding to the basket here touches no basket
  // service.
  const [count, setCount] = useState(0);
  // The page owns the value and passes it back to the stepper, so "Quantity kept" shows what the
  // callback really delivered.
  const [quantity, setQuantity] = useState(1);
  const [cartOpened, setCartOpened] = useState(0);
  // The second image has a path with no picture behind it, which brings up its placeholder; the
  // first uses the app's logo.
  return (
    <AppScaffold
      appBar={<AppBarWidget title="Shared views" showMenu />}
      endDrawer={<AppDrawer />}
      floatingAction={<AppFloatingAction count={count} onPressed={() => setCartOpened((n) => n + 1)} />}
    >
      <button onClick={() => setCount((n) => n + 1)}>Add to basket</button>
      <p>Cart opened: {cartOpened}</p>
      <div style={{ width: 160 }}>
        <NumberStepper value={quantity} onChanged={setQuantity} label="Quantity" />
      </div>
      <p>Quantity kept: {quantity}</p>
      <CachedNetworkImage url={AppAssets.logo} width={100} alt="Shop logo" />
      <CachedNetworkImage
        url="/missing/picture.png"
        width={100}
        alt="Missing"
        placeholder={<p>No picture</p>}
      />
      <ShopSection />
    </AppScaffold>
  );
}

/**
 * Builds the heading as one string, such as "page /about", so a test can match it whole.
 */
const stand = (name: string) => <h1>{`page ${name}`}</h1>;
const routes: RouteTable = new Map([
  ['/', <WidgetsPage key="/" />],
  ['/about', stand('/about')],
  ['/home', stand('/home')],
  ['/login', stand('/login')],
  ['/dashboardPage', stand('/dashboardPage')],
]);

// Set before the services are registered and before any request, so that nothing reads other
// values first.
AppConfig.topClient = 5145;
AppConfig.locationType = AppClientLocationType.noLocation;
setupLocator();
setupIsWeb();

async function start() {
  // The drawer and the home button read the shop's app settings, as after the start sequence;
  // requests made before the HTTP client exists fail at once, as in the app.
  await locator.get(NetworkService).ready;
  // If this request rejects, start ends here and nothing is rendered.
  const settings = await locator.get(UserService).getAppSettings();
  locator.get(SettingsService).appSetttings = settings ?? null;
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <MyApp routes={routes} />
      </StrictMode>,
    );
  }
}
void start();
