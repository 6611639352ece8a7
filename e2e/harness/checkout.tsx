import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../packages/core/src/appConfig';
import { AppClientLocationType } from '../../packages/core/src/appEnums';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import type { CounterItemModel } from '../../packages/core/src/models/counterItemModel';
import { MyApp } from '../../packages/core/src/myApp';
import { RoutesConstants } from '../../packages/core/src/routesConstants';
import { locator } from '../../packages/core/src/serviceLocator';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { BasketService } from '../../packages/core/src/services/appServices/basketService';
import { NetworkService } from '../../packages/core/src/services/appServices/networkService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { setupLocator } from '../../packages/core/src/setupLocator';

// The checkout in the real root view with the app's own routes, reached as after a sign-in:
// the demo customer is signed in against the fake platform, the shop's settings and store are
// loaded and the basket is filled through the basket service. The page's query names the items
// ("?items=Coleslaw,Coleslaw") and, for a shop with branches, the store ("&client=5150&branch=515001");
// "&route=/tabs" opens another route of the app's table first, such as one no screen opens.
const query = new URLSearchParams(location.search);
/**
 * Splitting an empty string yields one empty name, hence the filter. Duplicates stay, so
 * "Coleslaw,Coleslaw" adds the item twice.
 */
const items = (query.get('items') ?? '').split(',').filter((name) => name !== '');
const phone = query.get('phone') ?? '12345678';

AppConfig.topClient = Number(query.get('top') ?? 5145);
AppConfig.locationType = AppClientLocationType.noLocation;
setupLocator();
setupIsWeb();

async function fillBasket(users: UserService) {
  const catalogue: CounterItemModel[] = [];
  // Collects the product pages up to the last one, at most ten. With no items wanted, nothing is
  // fetched.
  for (let page = 1; items.length > 0 && page <= 10; page++) {
    const answer = await users.getProductsFromFilter(page);
    catalogue.push(...(answer.data ?? []));
    // When the answer carries no page count, the current page stands in for it, so the loop ends
    // after that page.
    if ((answer.meta?.pagination?.totalPages ?? page) <= page) break;
  }
  const basket = locator.get(BasketService);
  basket.newBasket();
  for (const name of items) {
    const item = catalogue.find((candidate) => candidate.product0?.name === name);
    // An unknown name stops the whole start, so a test never goes on with a basket that lacks an
    // item.
    if (!item) throw new Error(`The shop sells no plain item named ${name}`);
    basket.addCounterItemModel(item);
  }
}

async function start() {
  await locator.get(NetworkService).ready;
  const users = locator.get(UserService);
  const settings = locator.get(SettingsService);
  await users.verificationCode(phone, '0045');
  const { token } = await users.authToken(phone, '123456', '0045');
  if (!token) throw new Error('The fake platform gave no token');
  settings.saveAccessToken(token);
  settings.appSetttings = (await users.getAppSettings()) ?? null;
  const client = await users.getClient(Number(query.get('client') ?? AppConfig.topClient));
  settings.lowerClient = client;
  const branchUid = Number(query.get('branch') ?? NaN);
  const branches = (await users.getBranches())?.data ?? [];
  settings.branch = branches.find((branch) => branch.uid === branchUid) ?? branches[0] ?? null;
  settings.setCustomer(await users.me());
  await fillBasket(users);

  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <MyApp
          initialRoute={(query.get('route') as typeof RoutesConstants.cart | null) ?? RoutesConstants.cart}
        />
      </StrictMode>,
    );
  }
}
start().catch((error: unknown) => {
  document.body.textContent = `Checkout harness failed: ${String(error)}`;
});
