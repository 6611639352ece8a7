/*
 * Loads the built app with Playwright's plain test, without the fake-platform fixture, and judges
 * start-up by what the browser reports. One helper gathers page errors, console lines and failed
 * requests into arrays that keep filling while the page runs. The tests read those arrays after
 * the app has marked the html element as started.
 */
import { expect, test, type Page } from '@playwright/test';

function watchPage(page: Page) {
  const uncaught: string[] = [];
  const failedRequests: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  // A 404 or 500 still counts as a completed request and raises no `requestfailed`, so error
  // statuses are collected from the responses.
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} ${response.status()}`);
  });
  return { uncaught, failedRequests, consoleLines };
}

test.describe('start-up of the production build', () => {
  test('starts in a browser without an uncaught error or a failed request', async ({ page }) => {
    // The listeners must be attached before the navigation, or events from the first load would be
    // missed.
    const watched = watchPage(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-kisweb', 'true');
    await expect(page.locator('#root > *').first()).toBeAttached();
    // The array checks below run once without retrying, so the page's requests have to settle
    // first.
    await page.waitForLoadState('networkidle');
    expect(watched.uncaught).toEqual([]);
    expect(watched.failedRequests).toEqual([]);
    expect(await page.title()).toBe('Tillvik');
  });

  test('reports errors that escape the app with "Caught error: "', async ({ page }) => {
    const watched = watchPage(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-kisweb', 'true');
    await page.evaluate(() => {
      // Throwing inside a timer keeps the error out of `evaluate`, which would otherwise reject
      // here instead of leaving the error to the page.
      setTimeout(() => {
        throw new Error('thrown from a timer');
      });
      void Promise.reject(new Error('rejected in a task'));
    });
    await expect
      .poll(() => watched.consoleLines.filter((line) => line.startsWith('Caught error: ')))
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('thrown from a timer'),
          expect.stringContaining('rejected in a task'),
        ]),
      );
  });
});
