/*
 * Drives the account and about screens in a browser and checks what they show, and for the account
 * also which requests the platform recorded. Each test reaches its screen through the side menu,
 * by openSignedIn with a stored sign-in or by openSignedOut past the login screen. What a test
 * changes in the shop's answers, and the console listeners it needs, must be in place before that
 * step, because it is what loads the app. The platform session then serves as the second witness
 * beside the page: its request log shows what was really sent.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectOnlyRoute,
  openFromMenu,
  routeFrame,
  startSignedIn,
  test,
  type PlatformSession,
} from './support';

// The account and about screens on the brand build, opened from the product list's side menu.
test.use({ shop: 'productList' });

/** Every console line and page error of the run. */
function watchConsole(page: Page): string[] {
  // The array is returned at once and keeps filling as events arrive, so callers read it at the
  // end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** A stored sign-in of the demo customer, then the side menu's entry; answers the token. */
async function openSignedIn(page: Page, platform: PlatformSession, entry: string, route: string) {
  const token = await startSignedIn(page, platform);
  await openFromMenu(page, entry, route);
  return token;
}

/** Signed out: past the sign-in to the product list, then the side menu's entry. */
async function openSignedOut(page: Page, entry: string, route: string) {
  await page.goto('/');
  await expectOnlyRoute(page, '/login');
  // The login screen has a button that leads to the product list without signing in.
  await routeFrame(page, '/login').getByRole('button', { name: 'Se menu >' }).click();
  await expectOnlyRoute(page, '/home');
  await openFromMenu(page, entry, route);
}

test.describe('account', () => {
  test('edits and saves the name and e-mail', async ({ page, platform }) => {
    await openSignedIn(page, platform, 'Konto', '/account');

    const name = page.getByRole('textbox', { name: 'Dit navn' });
    // Waiting for the stored name before typing makes sure the profile has arrived; a late answer
    // could otherwise overwrite the new text.
    await expect(name).toHaveValue('Mette Hansen');
    await expect(page.getByText('Østerbrogade 10')).toBeVisible();
    await name.fill('Mette H. Jensen');
    await page.getByRole('textbox', { name: 'Din e-mail' }).fill('mette@example.dk');
    await page.getByRole('button', { name: 'Gem', exact: true }).click();

    await expect(page.getByRole('status')).toHaveText('Opdateret');
    // Read only after the "Opdateret" status is visible, by which time the request has been
    // answered and logged.
    const [sent] = await platform.requests('updateMe');
    // The address was not edited, yet it has to go out with the changed fields. The log gives the
    // token as the word "present", not its value.
    expect(sent).toMatchObject({
      status: 200,
      token: 'present',
      body: {
        name: 'Mette H. Jensen',
        mail: 'mette@example.dk',
        address: { street_name: 'Østerbrogade 10' },
      },
    });
  });

  test('opens the saved cards on the platform, leaving no token in logs and no history behind', async ({
    page,
    platform,
  }) => {
    // Listens before the sign-in, so that lines written while the app starts are searched for the
    // token as well.
    const lines = watchConsole(page);
    const token = await openSignedIn(page, platform, 'Konto', '/account');

    await page.getByRole('button', { name: 'Administrer gemte betalingskort' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByRole('heading', { name: 'Administrer kort' })).toBeVisible();
    const cards = page.frameLocator('iframe[title="Administrer kort"]');
    await expect(cards.getByRole('heading', { name: 'Gemte betalingskort' })).toBeVisible();
    await expect(cards.getByText('Visa •••• 4242')).toBeVisible();
    // Counted once the frame's first page is showing, since navigation inside a frame can also add
    // to the tab's history.
    const entries = await page.evaluate(() => history.length);

    // The page's own form: removing the card replaces the page instead of adding an entry.
    await cards.getByRole('button', { name: 'Fjern' }).click();
    await expect(cards.getByText('Du har ingen gemte kort.')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await popup.getByRole('button', { name: 'Luk' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Now, not eventually: a toast would leave by itself after a few seconds.
    expect(await page.getByRole('alert').count()).toBe(0);

    const pages = await platform.requests('manageCards');
    // The token arrives in the query as well as with the request, which is why the logs are
    // searched for its real value below.
    expect(pages[0]).toMatchObject({ status: 200, query: { token: 'present' }, token: 'present' });
    expect(await platform.requests('removeCard')).toHaveLength(1);
    expect(JSON.stringify(await platform.requests())).not.toContain(token);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('opens the privacy terms in a new tab', async ({ page, platform }) => {
    await openSignedIn(page, platform, 'Konto', '/account');

    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Privacy Terms' }).click(),
    ]);
    await expect(tab.getByRole('heading', { name: 'Privatlivspolitik' })).toBeVisible();
    // A null opener means the terms page has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // Now, not eventually: a toast would leave by itself after a few seconds.
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

test.describe('about', () => {
  test("shows the shop's text and opening hours, with the call button", async ({ page, platform }) => {
    await openSignedIn(page, platform, 'Om os', '/about');

    await expect(page.getByText('Quill Bistro laver burgere, salater og kaffe')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Åbningstider' }).getByRole('listitem');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toHaveText(/Mandag\s*Åben fra 00:05 til 23:55/);
    await expect(page.getByRole('button', { name: 'Ring' })).toBeVisible();
  });

  // Both values stand for a shop without a number, and JSON.stringify keeps the two test titles
  // apart.
  for (const phone of [null, '']) {
    test(`has no call button for the phone ${JSON.stringify(phone)}, also when signed out`, async ({
      page,
      platform,
    }) => {
      await platform.patch({ client: { phone } });
      await openSignedOut(page, 'Om os', '/about');

      // The heading proves that the screen has rendered. Without this wait, the count of 0 below
      // would also pass on a page still loading.
      await expect(page.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ring' })).toHaveCount(0);
    });
  }

  test.describe('in a browser without a dialler', () => {
    // Replaces the phone emulation of the other tests with a desktop-like browser.
    test.use({ hasTouch: false, isMobile: false });

    test('the call button gives a red toast', async ({ page, platform }) => {
      const lines = watchConsole(page);
      // The number carries extra text on purpose: the toast has to repeat the shop's wording
      // unchanged.
      await platform.patch({ client: { phone: '+45 33 22 11 00 (reception)' } });
      await openSignedIn(page, platform, 'Om os', '/about');

      await page.getByRole('button', { name: 'Ring' }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'Denne enhed kan ikke ringe op. Ring til butikken på +45 33 22 11 00 (reception)',
      );
      // The failed call has to end in the toast alone, with no uncaught error or unhandled
      // rejection in the console.
      expect(lines.filter((line) => /uncaught|unhandled/i.test(line))).toEqual([]);
    });
  });
});
