/*
 * Opens the app once, gathers the addresses of its icons and manifest from the page head, and
 * fetches them one by one to see that they answer with content.
 */
import { expect, expectOnlyRoute, test } from './support';

// The brand build as a browser loads it: its tab icon, touch icon and web app manifest.
test.use({ shop: 'productList' });

test('the web app serves its icons and manifest, and no load of it fails', async ({ page }) => {
  const failed: string[] = [];
  // Registered before the page is opened, so that failures of the first load are caught too.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expectOnlyRoute(page, '/login');

  const links = await page
    .locator('head link[rel="icon"], head link[rel="apple-touch-icon"], head link[rel="manifest"]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLLinkElement).href));
  // Added by hand because browsers may ask for this address without any link naming it.
  const files = [...links, new URL('/favicon.ico', page.url()).href];
  const manifestUrl = links.find((address) => address.endsWith('.webmanifest'));
  expect(manifestUrl).toBeDefined();
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as {
    name: string;
    theme_color: string;
    icons: { src: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tillvik', theme_color: '#d8a85e' });
  // Icon paths in a manifest are relative to the manifest's own address, not to the page.
  files.push(...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href));

  const answers = await Promise.all(
    files.map(async (address) => {
      const response = await page.request.get(address);
      return [new URL(address).pathname, response.status(), (await response.body()).length > 0];
    }),
  );
  // Promise.all keeps the order of files, so the answers can be compared position by position.
  expect(answers).toEqual(files.map((address) => [new URL(address).pathname, 200, true]));
  expect(failed).toEqual([]);
});
