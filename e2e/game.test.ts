import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO_PHONE, gameShopApp, platformSession, routeFrame, type PlatformSession } from './support';

const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;
const gameButton = 'Bored? slice some melons!';

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK' });

/** A fake-platform session of the test's own, playing Slice Club. */
async function session(context: BrowserContext): Promise<PlatformSession> {
  const platform = await platformSession(context, gameShopApp);
  await platform.scenario('game');
  return platform;
}

const proceed = (page: Page) => page.getByRole('button', { name: da['Proceed to payment'] });
const doneHeading = (page: Page) =>
  page.getByRole('heading', { name: `${da['All done...']} ${da['Pick up']}` });

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Starts the game shop's app signed in, puts a Twirly Classic into the basket from the product
 * list, and orders it for pick-up in cash, up to the done step.
 */
async function orderToDoneStep(page: Page, platform: PlatformSession) {
  await platform.storeSignIn(page, DEMO_PHONE, 5114);
  // A Monday noon, when the shop is open; the clock runs on until a test pauses it.
  await page.clock.install({ time: new Date('2026-03-02T12:00:00+01:00') });
  await page.goto(gameShopApp);
  await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached({ timeout: 10_000 });

  const favourites = page.getByRole('region', { name: 'Favoritter' });
  await expect(favourites.getByText('Twirly Classic')).toBeVisible();
  await favourites.getByRole('button', { name: 'Se hele menuen' }).click();
  const menu = routeFrame(page, '/home');
  await menu.getByRole('button', { name: /^Twirly Classic/ }).click();
  const cartButton = page.getByRole('button', { name: da['Cart'], exact: true });
  await expect(cartButton).toHaveAccessibleDescription('1');
  await cartButton.click();

  await expect(page.getByRole('heading', { name: da['Cart'] })).toBeVisible();
  const line = page.getByRole('list', { name: da['Cart'] }).getByRole('listitem', { name: 'Twirly Classic' });
  await expect(line).toBeVisible();
  await proceed(page).click();
  await expect(page.getByRole('heading', { name: da['Contact information'] })).toBeVisible();
  await expect(page.getByRole('tab', { name: da['Pick up'] })).toHaveAttribute('aria-selected', 'true');
  await proceed(page).click();
  await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
  await page.getByRole('tab', { name: 'CASH' }).click();
  await page.getByRole('button', { name: da['Done'] }).click();

  await expect(doneHeading(page)).toBeVisible();
  await expect(page.getByText(`${da['At']} Slice Club`)).toBeVisible();
  const placed = (await platform.requests('createBasket')).filter((request) => request.status === 201);
  expect(placed).toHaveLength(1);
  expect(placed[0].body).toMatchObject({
    client: 5114,
    order_type: '2',
    basket_items: [{ product: 5001, quantity: 1 }],
  });
  expect(placed[0].body).not.toHaveProperty('payment_id');
}

/** Makes the game's chance fixed from here on; the game reads it when it opens. */
async function fixChance(page: Page, value: number) {
  await page.evaluate((value) => {
    Math.random = () => value;
  }, value);
}

/** Back on the done step with the game gone; the game reported nothing to the platform. */
async function expectBackOnDoneStep(page: Page, platform: PlatformSession) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(doneHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: gameButton })).toBeVisible();
  await expect(page.getByRole('button', { name: da['Close'] })).toBeVisible();
  expect(await platform.requests('checkScore')).toEqual([]);
}

type Rgb = [number, number, number];
const areaColour: Rgb = [255, 240, 66];
const bladeColour: Rgb = [235, 84, 152];

/** The colours of the canvas at points of the game area, in logical pixels. */
function colours(canvas: Locator, points: [number, number][]): Promise<Rgb[]> {
  return canvas.evaluate((element, at) => {
    const canvas = element as HTMLCanvasElement;
    const scale = canvas.width / canvas.clientWidth;
    const context = canvas.getContext('2d')!;
    return at.map(([x, y]) => {
      const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [r, g, b] as Rgb;
    });
  }, points);
}

/** How many of the points of a box differ from the game area's own colour. */
async function paintedShare(canvas: Locator, x: number, y: number, size: number): Promise<number> {
  const points: [number, number][] = [];
  for (let dx = 0; dx < size; dx += 4) for (let dy = 0; dy < size; dy += 4) points.push([x + dx, y + dy]);
  const found = await colours(canvas, points);
  return (
    found.filter((colour) => colour.some((c, i) => Math.abs(c - areaColour[i]) > 8)).length / found.length
  );
}

const near = (colour: Rgb, wanted: Rgb) => colour.every((c, i) => Math.abs(c - wanted[i]) <= 6);

test.describe('slicing game from the done step', () => {
  test('orders for pick-up, plays from the done step, slices a doughnut by a mouse swipe and closes back', async ({
    page,
    context,
  }) => {
    test.setTimeout(45_000);
    const errors = watchErrors(page);
    const platform = await session(context);
    await orderToDoneStep(page, platform);

    // No chance: the one doughnut flies with force (5, 0) and no other comes.
    await fixChance(page, 0);
    // From here the game's timer fires only when the test lets the clock run.
    await page.clock.pauseAt(new Date('2026-03-02T13:00:00+01:00'));
    await page.getByRole('button', { name: gameButton }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('status')).toHaveText('Score: 0 - Lives: 3');
    const canvas = game.getByLabel('Game area');
    // The doughnut's picture lies at (0, 200), 120 x 120; the corner is plain game area.
    await expect.poll(() => paintedShare(canvas, 0, 200, 120)).toBeGreaterThan(0.4);
    expect(await paintedShare(canvas, 300, 10, 40)).toBe(0);

    // Hovering waits until the popup has stopped moving in, so the box read next is where it stays.
    await canvas.hover({ position: { x: 40, y: 150 } });
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 300, { steps: 10 });
    // The blade trails the pointer: its opaque side lies just right of the swipe's middle part.
    // The pointer's last move may still be on its way to the canvas: wait until it is drawn.
    await expect
      .poll(async () => {
        const [blade] = await colours(canvas, [[43, 195]]);
        return near(blade, bladeColour) ? 'blade' : `${blade}`;
      })
      .toBe('blade');
    await page.mouse.up();
    await expect(game.getByRole('status')).toHaveText('Score: 10 - Lives: 3');

    // The halves fly on and fall out below without costing a life.
    await page.clock.runFor(2_000);
    await expect(game.getByRole('status')).toHaveText('Score: 10 - Lives: 3');
    expect(await paintedShare(canvas, 0, 200, 120)).toBe(0);

    await game.getByRole('button', { name: 'Close' }).click();
    await page.clock.resume();
    await expectBackOnDoneStep(page, platform);
    expect(errors).toEqual([]);
  });

  test('without a score callback the game ends after three lost doughnuts with the high score unknown', async ({
    page,
    context,
  }) => {
    test.setTimeout(45_000);
    const errors = watchErrors(page);
    const platform = await session(context);
    await orderToDoneStep(page, platform);

    // A new doughnut on every tick, none of them sliced: the lives run out on the game's own clock.
    await fixChance(page, 0.99);
    await page.getByRole('button', { name: gameButton }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('heading', { name: 'GAME OVER!' })).toBeVisible({ timeout: 10_000 });
    await expect(game.getByText('Your Score is: 0')).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Score: 0 - Lives: 0');
    // Nothing is asked, so the high score stays unknown and no overlay comes.
    await page.clock.runFor(1_000);
    await expect(game.getByText("This week's high score: ...")).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await game.getByRole('button', { name: 'Close' }).click();
    await expectBackOnDoneStep(page, platform);
    expect(errors).toEqual([]);
  });
});
