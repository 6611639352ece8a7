import { expect, test, type Locator, type Page } from '@playwright/test';

// The harness page (e2e/harness/game.html) shows the real root view with buttons that open
// the slicing game through the app's own host function.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harness = `http://127.0.0.1:${harnessPort}/game.html`;

type Rgb = [number, number, number];
const areaColour: Rgb = [255, 240, 66];
const bladeColour: Rgb = [235, 84, 152];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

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

test.describe('slicing game', () => {
  test('paints the game, slices the doughnut on a mouse swipe and closes back to the page', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // No chance: the one doughnut flies with force (5, 0) and no other comes.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.clock.install({ time: new Date('2026-03-02T12:00:00') });
    await page.goto(harness);
    await expect(page.getByRole('heading', { name: 'Game harness' })).toBeVisible();
    // From here the game's timer fires only when the test lets the clock run.
    await page.clock.pauseAt(new Date('2026-03-02T13:00:00'));

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('status')).toHaveText('Score: 0 - Lives: 3');
    const canvas = game.getByLabel('Game area');
    // The doughnut's picture lies at (0, 200), 120 x 120; the corner is plain game area.
    await expect.poll(() => paintedShare(canvas, 0, 200, 120)).toBeGreaterThan(0.4);
    expect(await paintedShare(canvas, 300, 10, 40)).toBe(0);

    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 300, { steps: 10 });
    // The blade trails the pointer: its opaque side lies just right of the swipe's middle part.
    const [blade] = await colours(canvas, [[43, 195]]);
    expect(near(blade, bladeColour), `blade colour ${blade}`).toBe(true);
    await page.mouse.up();
    await expect(game.getByRole('status')).toHaveText('Score: 10 - Lives: 3');

    // The halves fly on and fall out below without costing a life.
    await page.clock.runFor(2_000);
    await expect(game.getByRole('status')).toHaveText('Score: 10 - Lives: 3');
    expect(await paintedShare(canvas, 0, 200, 120)).toBe(0);

    await game.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Games closed: 1')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('ends after three lost doughnuts, reports the score once and shows the answered high score', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // A new doughnut on every tick, none of them sliced.
    await page.addInitScript(() => {
      Math.random = () => 0.99;
    });
    await page.goto(harness);
    await page.getByRole('button', { name: 'Play with score report' }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('heading', { name: 'GAME OVER!' })).toBeVisible();
    await expect(game.getByText('Your Score is: 0')).toBeVisible();
    await expect(game.getByText("This week's high score: 250")).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Score: 0 - Lives: 0');

    await game.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Games closed: 1')).toBeVisible();
    await expect(page.getByText('Scores reported: 0')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
