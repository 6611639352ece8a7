import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../packages/core/src/appConfig';
import { AppClientLocationType } from '../../packages/core/src/appEnums';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { MyApp } from '../../packages/core/src/myApp';
import { replaceCodeScanner } from '../../packages/core/src/platform/barcodeScanner';
import { RoutesConstants } from '../../packages/core/src/routesConstants';
import { locator } from '../../packages/core/src/serviceLocator';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { NetworkService } from '../../packages/core/src/services/appServices/networkService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { setupLocator } from '../../packages/core/src/setupLocator';

// A test page for the gift-card screens: it signs a customer in against the fake platform through
// the app's own services and shows "/loyalityPage" in the real root view with the app's routes.
// In place of the camera, the scanner answers the text of the "scan" parameter.
//   gifts.html?phone=12345678&scan=QB-NY-1000

const parameters = new URLSearchParams(window.location.search);
const phone = parameters.get('phone') ?? '12345678';
// The fake platform's SMS code unless it was started with another.
const demoSmsCode = '123456';
const scripted = parameters.get('scan');
if (scripted !== null) replaceCodeScanner({ scan: () => Promise.resolve(scripted) });

AppConfig.topClient = 5145;
AppConfig.locationType = AppClientLocationType.noLocation;
setupLocator();
setupIsWeb();

async function start() {
  await locator.get(NetworkService).ready;
  const userService = locator.get(UserService);
  const settings = locator.get(SettingsService);
  settings.appSetttings = (await userService.getAppSettings()) ?? null;
  settings.lowerClient = await userService.getClient(AppConfig.topClient);
  await userService.verificationCode(phone, '0045');
  const auth = await userService.authToken(phone, demoSmsCode, '0045');
  settings.saveAccessToken(auth.token ?? '');
  settings.setCustomer(await userService.me());
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <MyApp initialRoute={RoutesConstants.loyalityPage} />
      </StrictMode>,
    );
  }
}
void start();
