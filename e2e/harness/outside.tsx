// Push messages over the real root view: a browser gets none, so the page hands the push service
// a message of its own. Incoming links and the motion sensor are tested on the brand build.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../packages/core/src/appConfig';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { MyApp } from '../../packages/core/src/myApp';
import { screenRoute, type RouteTable } from '../../packages/core/src/routes';
import { locator } from '../../packages/core/src/serviceLocator';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { BasketService } from '../../packages/core/src/services/appServices/basketService';
import { NavigationService } from '../../packages/core/src/services/appServices/navigationService';
import { PushNotificationService } from '../../packages/core/src/services/appServices/pushNotificationService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { SharedPreferencesService } from '../../packages/core/src/services/appServices/sharedPreferencesService';
import { setupLocator } from '../../packages/core/src/setupLocator';

const PHONE = '12345678';
const SMS_CODE = '123456';

/** Signs the demo customer in as the sign-in screen and the start flow would. */
async function signIn(): Promise<string> {
  const user = locator.get(UserService);
  const settings = locator.get(SettingsService);
  // The order matters: the code is requested first, then exchanged for a token, and the token is
  // saved before the customer record is asked for.
  await user.verificationCode(PHONE, '0045');
  const auth = await user.authToken(PHONE, SMS_CODE, '0045');
  settings.saveAccessToken(auth.token ?? '');
  settings.setCustomer(await user.me());
  settings.appSetttings = (await user.getAppSettings()) ?? null;
  // Reads the client number set at the bottom of the module; that has happened by then, as sign-in
  // runs only on a click.
  settings.lowerClient = await user.getClient(AppConfig.topClient);
  locator.get(BasketService).newBasket();
  // Takes the id of the first order on page 1, which fills the order field for the push message. A
  // customer without orders leaves that field empty.
  const orders = await user.getBaskets(1);
  return String(orders.data?.[0]?.id ?? '');
}

function routeNames(): string {
  // Before the navigator is mounted there is no current state, and the result is an empty text.
  // With "/" and "/postpone" in the list, in that order, it is "/ /postpone".
  const navigator = locator.get(NavigationService).navigatorKey.currentState;
  return (navigator?.routes ?? []).map((route) => route.settings.name).join(' ');
}

function HarnessHome() {
  const [status, setStatus] = useState('Signed out');
  const [orderId, setOrderId] = useState('');
  const [time, setTime] = useState('');
  // Wraps an async action as a click handler and turns its rejection into the status text, so a
  // failed sign-in shows on the page.
  const run = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => setStatus(`Failed: ${String(error)}`));
  // The push message is built from both fields as they stand at the click, so a test can replace
  // the order id or time by typing before it presses the button.
  return (
    <main>
      <h1>Outside events harness</h1>
      <p>{status}</p>
      <button
        onClick={run(async () => {
          // The order id is filled in no later than the status text, so a test that waits for
          // "Signed in as" can use the field right away.
          setOrderId(await signIn());
          setStatus(`Signed in as ${locator.get(SettingsService).customer?.name ?? ''}`);
        })}
      >
        Sign in
      </button>
      <label>
        Order id <input value={orderId} onChange={(event) => setOrderId(event.target.value)} />
      </label>
      <label>
        Proposed time <input value={time} onChange={(event) => setTime(event.target.value)} />
      </label>
      <button
        onClick={() =>
          locator.get(PushNotificationService).handleMessage({
            data: { type: 'postpone_order', order_id: orderId, new_pickup_time: time },
          })
        }
      >
        Receive postpone message
      </button>
    </main>
  );
}

/** Stands in for a screen of the app: its name and the route stack. */
function Landing({ title }: { title: string }) {
  // The names are read during render, and nothing here subscribes to the navigator: the text shows
  // the stack as it was when this screen last rendered.
  return (
    <main>
      <h1>{title}</h1>
      <p>Routes: {routeNames()}</p>
    </main>
  );
}

/**
 * Only "/postpone" loads a real module of the app, through a dynamic import when it is needed.
 * "/home" and "/orders" lead to landing screens that show which route was reached and what the
 * stack holds.
 */
const routes: RouteTable = new Map([
  ['/', <HarnessHome key="home" />],
  ['/home', <Landing key="products" title="Product list" />],
  ['/orders', <Landing key="orders" title="Order history" />],
  ['/postpone', screenRoute(() => import('../../packages/core/src/modules/postpone'))],
]);

AppConfig.topClient = 5145;
setupLocator();
setupIsWeb();
// Not awaited, so the first render doesn't wait for the stored preferences.
void locator.get(SharedPreferencesService).configure();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <MyApp routes={routes} />
    </StrictMode>,
  );
}
