// Times one re-pricing of the basket (menu bundling against 20 menus, then three loyalty discount
// groups) at 50, 200 and 800 lines, and prints the median of many runs. Run: npm run bench:basket
// (with "-- --json", the rows as JSON, for scripts/bench.mjs).
//
// The app's modules are loaded through Vite, as the app and its tests load them (the translations
// are found with import.meta.glob, which plain Node does not know).
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

/**
 * These aliases carry types only and are erased before the script runs, so none of them loads a
 * module; the running code gets its values from the server's loader below.
 */
type BasketServiceModule = typeof import('../packages/core/src/services/appServices/basketService');
type SettingsServiceModule = typeof import('../packages/core/src/services/appServices/settingsService');
type LocatorModule = typeof import('../packages/core/src/serviceLocator');
type SetupModule = typeof import('../packages/core/src/setupLocator');
type ItemModule = typeof import('../packages/core/src/models/basketItemModel');
type BasketModule = typeof import('../packages/core/src/models/basketModel');
type CounterItemModule = typeof import('../packages/core/src/models/counterItemModel');
type CustomerModule = typeof import('../packages/core/src/models/customerModel');
type ProductModule = typeof import('../packages/core/src/models/productModel');
type FixturesModule = typeof import('../packages/core/src/testing/fixtures/catalogueFixtures');

/**
 * Resolved from this script's own location, so the benchmark works from any current directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Middleware mode without hot reload or a web socket: the server only transforms and loads modules
 * here and listens on no port.
 */
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});

try {
  // Paths are relative to the core package's source. The cast is unchecked, so the type argument
  // has to match the path. One server loads everything, so the locator reset below is the same
  // instance the app's modules import.
  const load = <T>(path: string) => server.ssrLoadModule(`/packages/core/src/${path}`) as Promise<T>;
  const { locator } = await load<LocatorModule>('serviceLocator.ts');
  const { setupLocator } = await load<SetupModule>('setupLocator.ts');
  const { BasketService } = await load<BasketServiceModule>('services/appServices/basketService.ts');
  const { SettingsService } = await load<SettingsServiceModule>('services/appServices/settingsService.ts');
  const { BasketItemModel } = await load<ItemModule>('models/basketItemModel.ts');
  const { BasketModel } = await load<BasketModule>('models/basketModel.ts');
  const { CounterItemModel } = await load<CounterItemModule>('models/counterItemModel.ts');
  const { CustomerModel } = await load<CustomerModule>('models/customerModel.ts');
  const { ProductModel } = await load<ProductModule>('models/productModel.ts');
  const fixtures = await load<FixturesModule>('testing/fixtures/catalogueFixtures.ts');

  // The 20 menus have 15 product places each, 300 in all, so the modulo wraps over the 120
  // products: the first 60 appear in three menus, the others in two.
  const PRODUCTS = 120;
  const MENUS = 20;
  const productIds = Array.from({ length: PRODUCTS }, (_, i) => 3000 + i);
  const products = productIds.map((uid, i) =>
    ProductModel.fromJson(fixtures.productJson({ uid, name: `Product ${uid}`, tag: 50 + (i % 6) })),
  );

  // Menu m has three slots of five products each; some slots need two units, every fourth menu is variable.
  const menus = () =>
    Array.from({ length: MENUS }, (_, m) =>
      CounterItemModel.fromJson(
        fixtures.menuItemJson(
          fixtures.menuJson({
            uid: 900 + m,
            price: 9900 - m * 137,
            tag: 50 + (m % 6),
            variable_menu: m % 4 === 0 ? 1 : 0,
            menu_items: [0, 1, 2].map((s) =>
              fixtures.menuGroupJson({
                uid: 9000 + m * 3 + s,
                menu: 900 + m,
                quantity: s === 1 && m % 3 === 0 ? 200 : 100,
                itemProducts0: [0, 1, 2, 3, 4].map((k) =>
                  fixtures.productJson({ uid: productIds[((m * 3 + s) * 5 + k) % PRODUCTS] }),
                ),
              }),
            ),
          }),
        ),
      ),
    );

  locator.reset();
  setupLocator();
  const settings = locator.get(SettingsService);
  // Products and menus above get tags 50 to 55 in turn, so tags 50 and 52 each cover 20 of the 120
  // products, while tag 40 is given to none of them.
  settings.customer = CustomerModel.fromJson({
    uid: 1,
    phone: '12345678',
    discount_group_tags: [
      { tag_id: 50, discount: 10 },
      { tag_id: 52, discount: 15 },
      { tag_id: 40, discount: 5 },
    ],
  });
  const basketService = locator.get(BasketService);

  /** A fresh basket of `size` loose lines, cycling through the products with 1 to 3 units each. */
  const basketOf = (size: number) =>
    new BasketModel({
      basketItems: Array.from(
        { length: size },
        (_, i) =>
          new BasketItemModel({
            product0: products[i % PRODUCTS],
            quantity: 1 + (i % 3),
            sellingPrice: 2500,
          }),
      ),
    });

  // Sorts a copy, leaving the caller's array in order. For an even count it takes the upper middle
  // value: with 2000 times, index 1000. An empty array gives undefined.
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };

  // In JSON mode nothing but the rows may reach standard output, because bench.mjs parses all of
  // it as one JSON document.
  const json = process.argv.includes('--json');
  // bench.mjs reads lines, medianMs and menuLines by name and sets its aim on the 200-line row, so
  // renaming a field or dropping that size changes its report.
  const rows: { lines: number; runs: number; medianMs: number; menuLines: number }[] = [];
  if (!json) console.log('lines  runs  median ms  per line µs  menu lines formed');
  for (const [size, runs] of [
    [50, 2000],
    [200, 1000],
    [800, 400],
  ] as const) {
    const times: number[] = [];
    let formed = 0;
    // The first 50 passes warm up the code and are not recorded, so 50 lines means 2050 passes and
    // 2000 times.
    for (let run = 0; run < runs + 50; run++) {
      // Menus and basket are rebuilt for each pass, since re-pricing changes the basket's lines,
      // and before the clock starts, so building them is not timed.
      basketService.menus = menus();
      basketService.basketModel = basketOf(size);
      const start = performance.now();
      basketService.forceRecalculate();
      const elapsed = performance.now() - start;
      if (run >= 50) times.push(elapsed);
      // Read after the clock stops. Each pass overwrites the count, so the row reports the last
      // one.
      formed = basketService.basketModel.basketItems!.filter((line) => line.menu0).length;
    }
    const ms = median(times);
    rows.push({ lines: size, runs, medianMs: ms, menuLines: formed });
    // The per-line figure turns milliseconds into microseconds: a median of 0.5 ms over 200 lines
    // prints as 2.50.
    if (!json)
      console.log(
        `${String(size).padStart(5)}  ${String(runs).padStart(4)}  ${ms.toFixed(4).padStart(9)}  ${((ms * 1000) / size).toFixed(2).padStart(11)}  ${String(formed).padStart(17)}`,
      );
  }
  if (json) console.log(JSON.stringify(rows));
} finally {
  // Runs after a failure too, so an open server cannot keep the process alive.
  await server.close();
}
