/*
 * Tests the provider that turns a table code into a dine-in order, from the code check to the
 * order start. The init tests build the provider, whose constructor starts the check at once, and
 * wait until its loading state leaves waiting before they read the result and the requests sent.
 * The startOrder tests put settings, basket and table in place by hand and look at what the call
 * writes into them. Both groups share one test bed, and the services are reached through the
 * locator, as the provider does it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../appEnums';
import { BasketItemModel } from '../../models/basketItemModel';
import { BasketModel } from '../../models/basketModel';
import { BranchModel } from '../../models/branchModel';
import { ClientModel } from '../../models/clientModel';
import { PromoCode } from '../../models/promoCode';
import { TableModel } from '../../models/tableModel';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { placedLineJson } from '../../testing/fixtures/basketFixtures';
import { promoCodeJson } from '../../testing/fixtures/couponFixtures';
import { createTestBed } from '../../testing/testBed';
import { TableOrderProvider } from './tableOrderProvider';

const bed = createTestBed({ server: true });
// Requests made before the HTTP client exists fail at once, as in the app, where the splash waits for it.
beforeEach(() => bed.networkReady());

/** Records the routes made the only route instead of driving a navigator. */
class RecordingNavigation extends NavigationService {
  /**
   * Route names in the order of the calls, so a test can tell one navigation from several.
   */
  readonly roots: string[] = [];
  /**
   * Leaves out the base method, so no navigator has to be mounted. The result is of no use to
   * startOrder, which drops the promise.
   */
  override async popToRootNamed(route: string): Promise<undefined> {
    this.roots.push(route);
    return undefined;
  }
}

/**
 * Builds a provider and waits for its first check to end. The constructor drops the promise of
 * init, so the loading state is the sign of the end that a test can wait for.
 */
async function checked(table: string | undefined): Promise<TableOrderProvider> {
  const provider = new TableOrderProvider({ table });
  // Must stand before any await: the check has started, but its answer cannot have arrived in the
  // same synchronous run.
  expect(provider.loadingState).toBe(LoadingState.waiting);
  await vi.waitFor(() => expect(provider.loadingState).not.toBe(LoadingState.waiting));
  return provider;
}

describe('TableOrderProvider.init', () => {
  it('shows the scanned code of a table the platform knows', async () => {
    await bed.scenario('branches');
    const provider = await checked('4711');
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(provider.tableModel).toMatchObject({ uid: 2702, name: '7', branch: 515001, code: '4711' });
    // Comparing the whole list also proves that building the provider sends one request and not
    // two.
    expect((await bed.requests('checkCode')).map((request) => request.query.code)).toEqual(['4711']);
  });

  // Three ways into the same error view: an answer without a table, a request that fails with
  // status 500, and a missing code, for which init throws before it sends anything.
  it.each([
    ['an unknown code', 'NOPE', false],
    ['a failed request', 'H12', true],
    ['no code at all', undefined, false],
  ])('ends in the error view for %s', async (_case, table, fail) => {
    await bed.scenario('branches');
    // The failure has to be planned before the provider exists, because its constructor already
    // sends the request.
    if (fail) await bed.planFailure('checkCode', { status: 500 });
    const provider = await checked(table);
    expect(provider.loadingState).toBe(LoadingState.error);
    expect(provider.tableModel).toBeUndefined();
  });

  it('checks the same code again on "Retry"', async () => {
    await bed.scenario('branches');
    await bed.planFailure('checkCode', { drop: true });
    const provider = await checked('T3');
    expect(provider.loadingState).toBe(LoadingState.error);

    // Kept as a promise first, so the return to the waiting state can be seen before the second
    // check ends.
    const retry = provider.init();
    expect(provider.loadingState).toBe(LoadingState.waiting);
    await retry;
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(provider.tableModel?.code).toBe('T3');
    // The dropped request counts too, so two entries show that the retry sent the code again
    // rather than reusing a result.
    expect((await bed.requests('checkCode')).map((request) => request.query.code)).toEqual(['T3', 'T3']);
  });
});

describe('TableOrderProvider.startOrder', () => {
  const line = () => BasketItemModel.fromJson(placedLineJson());
  // A uid is enough here, since startOrder reads nothing else from a branch.
  const branch = (uid: number) => BranchModel.fromJson({ uid });

  // Sets up the services, runs startOrder once and returns the objects involved, so that tests can
  // compare them by identity. A null or empty branch list and a null selection are valid input.
  function orderAt(tableBranch: number, branches: BranchModel[] | null, selected: BranchModel | null) {
    const navigation = new RecordingNavigation();
    bed.replace(NavigationService, navigation);
    const settings = locator.get(SettingsService);
    settings.branches = branches;
    settings.branch = selected;
    const lines = [line(), line()];
    const promoCode = PromoCode.fromJson(promoCodeJson());
    // Starts with an order type other than '3', so the change made by startOrder is visible.
    const basket = new BasketModel({ basketItems: lines, promoCode, orderType: '2' });
    locator.get(BasketService).basketModel = basket;
    const provider = new TableOrderProvider({ table: 'T3' });
    // Building the provider has started a check of T3 in the background. Setting the table and
    // calling startOrder in the same synchronous run keeps that answer from getting in between.
    provider.tableModel = TableModel.fromJson({ uid: 2703, name: '3', code: 'T3', branch: tableBranch });

    provider.startOrder();
    return { navigation, settings, basket, lines, promoCode, provider };
  }

  it('makes the basket a dine-in order at the table, keeping its lines and promo code, and opens only the product list', () => {
    const { navigation, basket, lines, promoCode, provider } = orderAt(515002, null, null);
    expect(locator.get(BasketService).basketModel).toBe(basket);
    expect(basket.orderType).toBe('3');
    expect(basket.tableModel).toBe(provider.tableModel);
    // Identity, not equality: startOrder must change the existing basket and leave its line array
    // in place.
    expect(basket.basketItems).toBe(lines);
    expect(basket.basketItems).toHaveLength(2);
    expect(basket.promoCode).toBe(promoCode);
    expect(navigation.roots).toEqual(['/home']);
  });

  // With branches 515001 and 515002 listed, a table at 515002 moves the selection there, and one
  // at 519999 finds no match and clears it. With a null or empty list startOrder skips the lookup,
  // so 515001 stays selected.
  it.each([
    ["selects the table's branch", 515002, [branch(515001), branch(515002)], branch(515001), 515002],
    [
      'selects none when the table is at no listed branch',
      519999,
      [branch(515001), branch(515002)],
      branch(515001),
      null,
    ],
    ['keeps the selection without a branch list', 515002, null, branch(515001), 515001],
    ['keeps the selection with an empty branch list', 515002, [], branch(515001), 515001],
  ])('%s', (_case, tableBranch, branches, selected, expected) => {
    const { settings, basket } = orderAt(tableBranch, branches, selected);
    // A cleared selection is null in the settings but undefined in the basket, so both are folded
    // to null before the comparison.
    expect(settings.branch?.uid ?? null).toBe(expected);
    // The order goes to the store whose menu opens.
    expect(basket.branch ?? null).toBe(expected);
  });

  it('sends the basket made at start, before the store was known, for the shop in use', () => {
    // The basket from orderAt is built without a client or a branch, so both values checked below
    // must come from startOrder.
    locator.get(SettingsService).lowerClient = ClientModel.fromJson({ uid: 5150 });
    const { basket } = orderAt(515002, [branch(515001), branch(515002)], null);
    expect(basket.client).toBe(5150);
    expect(basket.branch).toBe(515002);
  });
});
