import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

// The harness page (e2e/harness/account.html) runs the whole app as the brand starts it; only the
// first screens after the start flow are stand-ins with the side menu, the road to these screens.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harness = `http://127.0.0.1:${harnessPort}`;
const api = process.env.FAKE_SHOP_API_URL ?? `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4321}`;
// Where the protected store keeps the access token in a browser.
const STORED_TOKEN = 'capacitor-storage_accessToken';

interface Logged {
  operation: string;
  status?: number;
  query: Record<string, unknown>;
  token: string;
  body?: Record<string, unknown>;
}

/** A fake-platform session of the test's own, the demo customer signed in, the token stored. */
async function signedInSession(page: Page, options: { signIn?: boolean } = {}) {
  const key = `account-${randomUUID()}`;
  await page.context().addCookies([{ name: 'fakeShopSession', value: key, url: harness }]);
  const headers = { 'content-type': 'application/json', 'x-fake-shop-session': key };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  let token = '';
  if (options.signIn ?? true) {
    const phone = { phone_number: '12345678', country_code: '0045' };
    await call('POST', '/api/v3/shop/verification-codes', phone);
    const answer = await call('POST', '/api/v3/shop/auth-tokens', {
      ...phone,
      verification_code: '123456',
      client: 5145,
    });
    token = answer.token as string;
    await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [STORED_TOKEN, token]);
  }
  return {
    token,
    patch: (patches: Record<string, unknown>) => call('PUT', '/__control/patches', patches),
    requests: async (operation?: string) => {
      const query = operation ? `?operation=${operation}` : '';
      return ((await call('GET', `/__control/requests${query}`)).requests as Logged[]) ?? [];
    },
  };
}

/** Every console line and page error of the run. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Starts the app and opens a screen from the side menu of the first screen. */
async function openFromMenu(page: Page, first: string, entry: string, route: string) {
  await page.goto(`${harness}/account.html`);
  await expect(page.locator(`[data-route="${first}"]`)).toBeAttached({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

test.describe('account', () => {
  test('edits and saves the name and e-mail', async ({ page }) => {
    const platform = await signedInSession(page);
    await openFromMenu(page, '/dashboardPage', 'Konto', '/account');

    const name = page.getByRole('textbox', { name: 'Dit navn' });
    await expect(name).toHaveValue('Mette Hansen');
    await expect(page.getByText('Østerbrogade 10')).toBeVisible();
    await name.fill('Mette H. Jensen');
    await page.getByRole('textbox', { name: 'Din e-mail' }).fill('mette@example.dk');
    await page.getByRole('button', { name: 'Gem', exact: true }).click();

    await expect(page.getByRole('status')).toHaveText('Opdateret');
    const [sent] = await platform.requests('updateMe');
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
  }) => {
    const lines = watchConsole(page);
    const platform = await signedInSession(page);
    await openFromMenu(page, '/dashboardPage', 'Konto', '/account');

    await page.getByRole('button', { name: 'Administrer gemte betalingskort' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByRole('heading', { name: 'Administrer kort' })).toBeVisible();
    const cards = page.frameLocator('iframe[title="Manage Cards"]');
    await expect(cards.getByRole('heading', { name: 'Gemte betalingskort' })).toBeVisible();
    await expect(cards.getByText('Visa •••• 4242')).toBeVisible();
    const entries = await page.evaluate(() => history.length);

    // The page's own form: removing the card replaces the page instead of adding an entry.
    await cards.getByRole('button', { name: 'Fjern' }).click();
    await expect(cards.getByText('Du har ingen gemte kort.')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Now, not eventually: a toast would leave by itself after a few seconds.
    expect(await page.getByRole('alert').count()).toBe(0);

    const pages = await platform.requests('manageCards');
    expect(pages[0]).toMatchObject({ status: 200, query: { token: 'present' }, token: 'present' });
    expect(await platform.requests('removeCard')).toHaveLength(1);
    expect(JSON.stringify(await platform.requests())).not.toContain(platform.token);
    expect(lines.filter((line) => line.includes(platform.token))).toEqual([]);
  });

  test('opens the privacy terms in a new tab', async ({ page }) => {
    await signedInSession(page);
    await openFromMenu(page, '/dashboardPage', 'Konto', '/account');

    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Privacy Terms' }).click(),
    ]);
    await expect(tab.getByRole('heading', { name: 'Privatlivspolitik' })).toBeVisible();
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // Now, not eventually: a toast would leave by itself after a few seconds.
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

test.describe('about', () => {
  test("shows the shop's text and opening hours, with the call button", async ({ page }) => {
    await signedInSession(page);
    await openFromMenu(page, '/dashboardPage', 'Om os', '/about');

    await expect(page.getByText('Quill Bistro laver burgere, salater og kaffe')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Åbningstider' }).getByRole('listitem');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toHaveText(/Mandag\s*Åben fra 00:05 til 23:55/);
    await expect(page.getByRole('button', { name: 'Ring' })).toBeVisible();
  });

  for (const phone of [null, '']) {
    test(`has no call button for the phone ${JSON.stringify(phone)}, also when signed out`, async ({
      page,
    }) => {
      const platform = await signedInSession(page, { signIn: false });
      await platform.patch({ client: { phone } });
      await openFromMenu(page, '/login', 'Om os', '/about');

      await expect(page.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ring' })).toHaveCount(0);
    });
  }

  test.describe('in a browser without a dialler', () => {
    test.use({ hasTouch: false, isMobile: false });

    test('the call button gives a red toast', async ({ page }) => {
      const lines = watchConsole(page);
      const platform = await signedInSession(page);
      await platform.patch({ client: { phone: '+45 33 22 11 00 (reception)' } });
      await openFromMenu(page, '/dashboardPage', 'Om os', '/about');

      await page.getByRole('button', { name: 'Ring' }).click();
      await expect(page.getByRole('alert')).toHaveText('Nothing here opens tel addresses');
      expect(lines.filter((line) => /uncaught|unhandled/i.test(line))).toEqual([]);
    });
  });
});
