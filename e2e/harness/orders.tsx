// The order history and order details in the real root view with the app's own route table,
// opened as the drawer would once a customer is signed in. The customer signs in through the
// real services against the fake platform: "?phone=" names the number (the demo customer unless
// given).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../packages/core/src/appConfig';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { MyApp } from '../../packages/core/src/myApp';
import { RoutesConstants } from '../../packages/core/src/routesConstants';
import { locator } from '../../packages/core/src/serviceLocator';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { BasketService } from '../../packages/core/src/services/appServices/basketService';
import { NetworkService } from '../../packages/core/src/services/appServices/networkService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { SharedPreferencesService } from '../../packages/core/src/services/appServices/sharedPreferencesService';
import { setupLocator } from '../../packages/core/src/setupLocator';

const SMS_CODE = '123456';
const phone = new URLSearchParams(location.search).get('phone') ?? '12345678';

/** Signs the customer in and loads the shop as the start flow and the sign-in screen do. */
async function signIn(): Promise<void> {
  const user = locator.get(UserService);
  const settings = locator.get(SettingsService);
  await locator.get(NetworkService).ready;
  settings.appSetttings = (await user.getAppSettings()) ?? null;
  settings.lowerClient = await user.getClient(AppConfig.topClient);
  const branches = (await user.getBranches())?.data ?? [];
  settings.branch = branches[0] ?? null;
  await user.verificationCode(phone, '0045');
  const auth = await user.authToken(phone, SMS_CODE, '0045');
  settings.saveAccessToken(auth.token ?? '');
  settings.setCustomer(await user.me());
  locator.get(BasketService).newBasket();
}

AppConfig.topClient = 5145;
setupLocator();
setupIsWeb();
await locator.get(SharedPreferencesService).configure();
const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  try {
    await signIn();
    root.render(
      <StrictMode>
        <MyApp initialRoute={RoutesConstants.orders} />
      </StrictMode>,
    );
  } catch (error) {
    root.render(<p>Sign-in failed: {String(error)}</p>);
  }
}
