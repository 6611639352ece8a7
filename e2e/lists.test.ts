import type { Page } from '@playwright/test';
import { expect, harness, test, type PlatformSession } from './support';

// The lists harness (e2e/harness/lists.html): the shop front of the fake platform (26 items,
// 10 a page) in a load-more list, under a read-more description 300 pixels wide.
async function openHarness(page: Page) {
  await page.goto(`${harness}/lists.html`);
  // The page reports done only once page 1 is in, so every test starts from a loaded list.
  await expect(page.getByText('List: done')).toBeVisible();
}

/** The product pages asked for, as "page:status". */
async function pages(platform: PlatformSession) {
  const requests = await platform.requests('getProductsFromFilter');
  // Failed requests are kept as well: a page 2 that failed and was then retried reads "2:500",
  // "2:200".
  return requests.map((entry) => `${String(entry.query.page)}:${entry.status}`);
}

/**
 * The pages the list has asked for so far, read once it has looked where its end item stands and
 * its wait before asking has passed: a fresh observer of that item reports in the same frame as
 * the list's own, and then a minute passes on the page's clock, far beyond any wait of the list.
 */
async function pagesAskedOnceSettled(page: Page): Promise<number[]> {
  const end = page.getByRole('list', { name: 'Shop front' }).getByRole('listitem').last();
  await end.evaluate(
    (item) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(item);
      }),
  );
  await page.clock.runFor(60_000);
  return page.evaluate(() => (window as unknown as { pagesAsked: number[] }).pagesAsked);
}

test.describe('load-more list', () => {
  test.beforeEach(({ page }) => page.clock.install());

  test('asks for the next page only when its end is scrolled into view, until the last page', async ({
    page,
    platform,
  }) => {
    await openHarness(page);
    const list = page.getByRole('list', { name: 'Shop front' });
    await expect(list.getByRole('listitem')).toHaveCount(11);
    expect(await pagesAskedOnceSettled(page)).toEqual([]);
    await expect.poll(() => pages(platform)).toEqual(['1:200']);

    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(list.getByRole('listitem')).toHaveCount(21);
    expect(await pages(platform)).toEqual(['1:200', '2:200']);

    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    // The third page has 6 items; then the item stays empty and asks for nothing more.
    await expect(list.getByRole('listitem')).toHaveCount(27);
    await expect(list.getByRole('listitem').last()).toHaveText('');
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    expect(await pagesAskedOnceSettled(page)).toEqual([2, 3]);
    await expect.poll(() => pages(platform)).toEqual(['1:200', '2:200', '3:200']);
    const names = await list.getByRole('listitem').allTextContents();
    expect(new Set(names).size).toBe(names.length);
  });

  test('shows a retry button after a failed page and loads it on a tap', async ({ page, platform }) => {
    await openHarness(page);
    await platform.fail({ operation: 'getProductsFromFilter', status: 500 });

    const list = page.getByRole('list', { name: 'Shop front' });
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    const retry = page.getByRole('button', { name: 'load fail, tap to retry' });
    await expect(retry).toBeVisible();
    expect(await pagesAskedOnceSettled(page)).toEqual([2]);
    await expect.poll(() => pages(platform)).toEqual(['1:200', '2:500']);

    await retry.click();
    await expect(list.getByRole('listitem')).toHaveCount(21);
    expect(await pages(platform)).toEqual(['1:200', '2:500', '2:200']);
  });
});

test.describe('read-more text', () => {
  test('cuts the description to two laid-out lines with the link on the second, then expands and collapses', async ({
    page,
  }) => {
    await openHarness(page);
    const box = page.getByRole('region', { name: 'Description' });
    const more = box.getByRole('button', { name: 'Show more' });
    await expect(more).toBeVisible();
    // 20-pixel lines: collapsed, the text and its link take exactly two.
    const collapsed = await box.boundingBox();
    expect(collapsed?.height).toBe(40);
    const link = await more.boundingBox();
    // The link's lower edge must lie within the 40 pixels, which rules out a link that has slipped
    // onto a third line.
    expect(link!.y + link!.height).toBeLessThanOrEqual(collapsed!.y + 40);
    await expect(box).toContainText('... Show more');

    await more.click();
    const less = box.getByRole('button', { name: 'Show less' });
    await expect(less).toBeVisible();
    // The link follows the last word directly, so this also proves that the "... " delimiter is
    // gone.
    await expect(box).toContainText('ask the staff what is left.Show less');
    // Over 60 pixels means more than three lines of 20.
    expect((await box.boundingBox())!.height).toBeGreaterThan(60);

    await less.click();
    await expect(more).toBeVisible();
    expect((await box.boundingBox())!.height).toBe(40);
  });
});
