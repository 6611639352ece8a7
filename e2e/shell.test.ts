/*
 * Tests the app's root view by itself, on a harness page: its page stack, popups, loading overlay,
 * toasts, text sizes and shop requests. It uses Playwright's plain `test`, without the signed-in
 * start and fake platform of the other tests. Each test opens the harness afresh, and listeners or
 * browser settings that must cover the load are set up before that. Two tests talk to Chromium
 * through its devtools protocol, so they do not run in other browsers.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

// The harness page (e2e/harness) shows the real root view with two routes of its own.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
/**
 * Ends in a slash, which the last test counts on when it appends `api/v3/...` directly.
 */
const harness = `http://127.0.0.1:${harnessPort}/`;

/**
 * Call it before `openHarness`, or errors thrown during the load are missed. The returned array
 * fills up as the test runs.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openHarness(page: Page) {
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
}

test.describe('app shell in a browser', () => {
  test('pushes a page with its argument and pops it with the back button, keeping the page below', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openHarness(page);
    // Typed before leaving so that the check after going back can tell a kept page from a rebuilt
    // one, whose field would be empty.
    await page.getByLabel('Note').fill('extra napkins');
    await page.getByRole('button', { name: 'Open second' }).click();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await expect(page.getByText('Argument: from home')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeHidden();

    await page.goBack();
    // A popped page must be gone from the document, whereas the covered home page above only had
    // to be hidden.
    await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
    await expect(page.getByLabel('Note')).toHaveValue('extra napkins');
    expect(errors).toEqual([]);
  });

  test('a back press while the app is still stepping back pops one more page', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open second' }).click();
    await page.getByRole('button', { name: 'Open another' }).click();
    await expect(page.getByText('Argument: from second')).toBeVisible();
    const devtools = await page.context().newCDPSession(page);
    // Read while three pages are on the stack. If the current index is 3, the app's own step goes
    // to 2 and the browser's back press to 1, where the home page is.
    const { currentIndex, entries } = await devtools.send('Page.getNavigationHistory');

    // The app pops its top page, and then the page waits on a request that the test holds, so the
    // app's own history step is still under way when the browser's back press (one entry behind
    // the step's target) comes in.
    let held: (route: Route) => void = () => undefined;
    // The promise's callback runs at once, so `held` is already the resolver when the route below
    // is registered. The promise then yields the waiting request.
    const request = new Promise<Route>((resolve) => (held = resolve));
    await page.route('**/held-by-test', (route) => held(route));
    // Not awaited here: the call cannot return before the request is answered, and the test itself
    // answers it further down. Awaiting it at this point would hang.
    const busy = page.getByRole('button', { name: 'Back in app' }).evaluate((button: HTMLElement) => {
      button.click();
      const wait = new XMLHttpRequest();
      // `false` makes the request synchronous, which blocks the page's main thread until the
      // answer arrives.
      wait.open('GET', '/held-by-test', false);
      wait.send();
    });
    // Once the request has arrived, the click has run and the page is blocked, so the back press
    // is sure to come in between.
    const heldRequest = await request;
    await devtools.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 2].id });
    await heldRequest.fulfill({ body: '' });
    await busy;

    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
    // Nothing is pushed back in: the history ends where the stack does.
    expect((await devtools.send('Page.getNavigationHistory')).currentIndex).toBe(currentIndex - 2);
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
  });

  test('opens a popup and closes it by its result and by the back button', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open popup' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByRole('heading', { name: 'Harness popup' })).toBeVisible();
    await popup.getByRole('button', { name: 'Pick' }).click();
    await expect(page.getByText('Popup result: picked')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open popup' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The text changes from "picked" to "undefined", so the back button does deliver a result to
    // the opener, just an empty one.
    await expect(page.getByText('Popup result: undefined')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
  });

  test('blocks the screen with the loading overlay until the action ends', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Run server action' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The overlay has to be gone before the next tap, which shows that the screen takes input
    // again.
    await expect(overlay).toHaveCount(0);
    await page.getByRole('button', { name: 'Open second' }).click();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  });

  test('shows a red toast at the top', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Show error' }).click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Something went wrong');
    await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = await toast.boundingBox();
    // `boundingBox` gives null for an element that is not visible; `y` is then undefined and the
    // check fails instead of passing.
    expect(box?.y).toBeLessThan(100);
  });

  test('keeps text sizes when the browser default font size is larger', async ({ page }) => {
    const devtools = await page.context().newCDPSession(page);
    // Twice the usual default of 16, set before the page loads. If the app's root size followed
    // the browser, sizes in rem would grow with it.
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openHarness(page);
    await page.getByRole('button', { name: 'Open popup' }).click();
    // The popup's close button is sized in rem: 24 px at the app's fixed root size.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Luk' })).toHaveCSS(
      'font-size',
      '24px',
    );
  });

  test('reads a shop from the shop API through the app origin', async ({ page }) => {
    const errors = watchErrors(page);
    const calls: string[] = [];
    // Registered before the load and limited to shop addresses, so the harness's own files do not
    // count as calls.
    page.on('request', (request) => {
      if (request.url().includes('/api/v3/shop/')) calls.push(request.url());
    });
    await openHarness(page);
    await page.getByRole('button', { name: 'Load shop' }).click();
    await expect(page.getByText('Shop: Quill Bistro (5145)')).toBeVisible();
    // Signed out, the token slot carries the text "null"; the call stays on the page's own origin.
    expect(calls).toEqual([`${harness}api/v3/shop/clients/5145?token=null`]);
    expect(errors).toEqual([]);
  });
});
