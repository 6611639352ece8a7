/*
 * Checks which stores the provider offers and what picking one does to the settings, the basket
 * and the route. `startIn` fills the settings from a server scenario and shows the navigator; the
 * provider is made after that, since its constructor takes the list once. `selectStore` returns
 * before the next screen has opened, so routes and toasts are polled, while the settings can be
 * read at once.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { BranchModel } from '../../models/branchModel';
import { ClientModel } from '../../models/clientModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { BasketService } from '../../services/appServices/basketService';
import { DialogService } from '../../services/appServices/dialogService';
import { SettingsService } from '../../services/appServices/settingsService';
import { routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { StoresProvider } from './storesProvider';

const bed = createTestBed({ server: true });
const settings = () => locator.get(SettingsService);
const basket = () => locator.get(BasketService).basketModel;
/**
 * Keeps two fields of each toast, so that a comparison does not depend on the others.
 */
const toasts = () => locator.get(DialogService).toasts.toasts.map(({ message, kind }) => ({ message, kind }));

/** The shop's settings, branches and clients as the start sequence leaves them. */
async function startIn(scenario: string): Promise<void> {
  AppConfig.topClient = 5145;
  await bed.scenario(scenario);
  // The HTTP client has to be ready before the first request below.
  await bed.networkReady();
  const userService = locator.get(UserService);
  settings().appSetttings = (await userService.getAppSettings()) ?? null;
  const branches = (await userService.getBranches())?.data ?? [];
  const clients = (await userService.getClients())?.data ?? [];
  // One branch alone is no choice and is not stored, whereas a single client is enough.
  if (branches.length >= 2) settings().branches = branches;
  else if (clients.length > 0) settings().clients = clients;
  else settings().lowerClient = await userService.getClient(5145);
  await showNavigator(bed);
}

describe('the stores listed', () => {
  beforeEach(() => startIn('branches'));

  it('are the branches when there are clients too, taken once', () => {
    // Both lists are set, so the result shows that branches win. Replacing them after the provider
    // is built shows that it keeps the list it took.
    settings().clients = [ClientModel.fromJson({ uid: 9 })];
    const provider = new StoresProvider();
    settings().branches = [];
    expect(provider.stores?.map((store) => store.uid)).toEqual([515001, 515002]);
  });

  it('are the clients when there are no branches', () => {
    // Has to be null: the provider chooses with `??`, which would keep an empty list and not turn
    // to the clients.
    settings().branches = null;
    settings().clients = [ClientModel.fromJson({ uid: 9 })];
    expect(new StoresProvider().stores).toEqual(settings().clients);
  });
});

describe('selectStore', () => {
  it.each([
    // Dine-in among two order kinds: the order-type choice.
    { store: 0, opens: RoutesConstants.typePicker },
    // The second branch offers pick-up only: the menu.
    { store: 1, opens: RoutesConstants.home },
  ])('makes branch $store the one in use and opens $opens', async ({ store, opens }) => {
    await startIn('branches');
    const provider = new StoresProvider();
    const branch = provider.stores![store] as BranchModel;
    provider.selectStore(branch);

    expect(settings().branch).toBe(branch);
    await waitFor(() => expect(routeNames()).toEqual([opens]));
    // `newBasket` is given no store, so this relies on `selectStore` writing the branch to the
    // settings first.
    expect(basket()?.branch).toBe(branch.uid);
  });

  it('makes a child client the client in use, leaving the branch as it was', async () => {
    await startIn('children');
    const provider = new StoresProvider();
    const pasta = provider.stores![0] as ClientModel;
    provider.selectStore(pasta);

    expect(settings().lowerClient).toBe(pasta);
    expect(settings().branch).toBeNull();
    expect(basket()?.client).toBe(5161);
    // The navigator starts on `about`, as the failing case below also shows, so a different route
    // means that a screen was opened.
    await waitFor(() => expect(routeNames()).not.toEqual([RoutesConstants.about]));
  });

  it('tells the customer in a red toast when the next screen cannot open', async () => {
    await startIn('branches');
    const provider = new StoresProvider();
    // Without settings the order kinds and the menu's dashboard are unknown.
    settings().appSetttings = null;
    provider.selectStore(provider.stores![0]);

    // Exactly one toast is expected, with its wording left open. By the time it shows, the
    // navigation has already failed, so the route can be read without polling.
    await waitFor(() => expect(toasts()).toEqual([{ message: expect.any(String), kind: 'error' }]));
    expect(routeNames()).toEqual([RoutesConstants.about]);
  });
});
