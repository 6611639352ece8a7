/*
 * Scans QR codes through the browser's camera interface and follows each scan from the picture
 * shown to the request the platform receives. Each test chooses what the fake camera plays, or
 * takes the camera away, and hooks `getUserMedia` before the app loads, so that the state of the
 * opened tracks can be read later. The counts of tracks and requests together tell whether a
 * double tap opened one camera and sent one code, and whether closing the scanner released the
 * camera.
 */
import { readFileSync, rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fakeCamera } from './fakeCamera';
import {
  expect,
  expectOnlyRoute,
  openFromMenu,
  routeFrame,
  startSignedIn,
  test,
  type PlatformSession,
} from './support';

// The camera scanner of the web app, on the brand build, with Chromium's fake camera playing a
// video of a QR code drawn by the app's own QR view, or of an empty scene (e2e/fakeCamera.ts).
// The camera permission is granted or withheld per test.
const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;

// Browser arguments take effect at launch and cannot change per test, so they are set for the
// whole file and the picture is switched with `fakeCamera.show`. Arguments already configured are
// kept, with the camera's added after them.
test.use({
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera.args] }),
});
// `force` keeps the clean-up from failing when the video file does not exist.
test.afterAll(() => rmSync(fakeCamera.file, { force: true }));

/** Keeps every camera track the page opens, so a test can see that each one was ended. */
async function watchCameraTracks(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the app is opened. A new load also starts with a new, empty list.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    const media = navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined outside a secure context; the list then simply stays
    // empty.
    if (!media) return;
    // Bound to its object, because the browser's method throws when called without it.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // A refused or missing camera rejects here, before anything is pushed, so the list holds
      // just the tracks that were really opened.
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * Returns plain strings, as track objects cannot be passed out of the page. The order is that of
 * opening, so `['ended', 'live']` would mean a second camera still running.
 */
const cameraTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((track) => track.readyState),
  );

/** Every address the page asked for. */
function requestLog(page: Page) {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

const scanner = (page: Page) => page.getByRole('dialog', { name: da['Scan QR code'] });

test.describe('redeeming a gift card with the camera', () => {
  test.use({ shop: 'productList', permissions: ['camera'] });

  test('reads the card, redeems it and lists it; the camera stops and nothing comes from another host', async ({
    page,
    platform,
    baseURL,
  }) => {
    fakeCamera.show('QB-NY-1000');
    await watchCameraTracks(page);
    const requests = requestLog(page);
    await startSignedIn(page, platform);
    await openFromMenu(page, 'Loyalitet', '/loyalityPage');
    const cards = page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button');
    await expect(cards).toHaveCount(3);
    // The decoder is not part of the first screens.
    expect(requests.filter((address) => /\.wasm$|ponyfill|scanWithCamera/.test(address))).toEqual([]);

    // A double tap, as a customer's thumb gives it: one camera, one redeem.
    await page.getByRole('button', { name: 'Redeem gift card' }).dblclick();
    await expect(page.getByRole('status').filter({ hasText: da['Gift card is now redeemed'] })).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    await expect(cards).toHaveCount(4);
    await expect(page.getByRole('list', { name: 'MY GIFT CARDS' })).toContainText('100,00');
    const redeemed = await platform.requests('redeemGiftCards');
    // The double tap must end in a single request; comparing the whole list fails on a second one
    // as well.
    expect(redeemed.map((sent) => [sent.query.code, sent.status])).toEqual([['QB-NY-1000', 200]]);
    // Polled, since the camera may stop a moment after the dialog is gone. A single entry also
    // shows that the second tap opened no camera.
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);

    // The slash added to the origin below matters: without it, an address on port 41750 would pass
    // as one on port 4175. `data:` addresses are left out because they load from no host.
    const origin = new URL(baseURL ?? '').origin;
    expect(
      requests.filter((address) => !address.startsWith(`${origin}/`) && !address.startsWith('data:')),
    ).toEqual([]);
    // The decoder is loaded once, from the app's own assets. The part of the file name after the
    // dash may vary, so the pattern leaves it open.
    expect(requests.filter((address) => address.endsWith('.wasm'))).toEqual([
      expect.stringMatching(new RegExp(`^${origin}/assets/zxing_reader-[\\w-]+\\.wasm$`)),
    ]);
  });
});

/** From the store choice of the branches shop, as a dine-in customer, to the cart's contact step. */
async function toDineInContact(page: Page, platform: PlatformSession) {
  await startSignedIn(page, platform, { opens: '/stores' });
  await routeFrame(page, '/stores')
    .getByRole('button', { name: /Harbour Coffee Havnen/ })
    .click();
  await routeFrame(page, '/typePicker')
    .getByRole('button', { name: /Spis her/ })
    .click();
  await expectOnlyRoute(page, '/home');
  await routeFrame(page, '/home')
    .getByRole('button', { name: /^Espresso/ })
    .click();
  await page.getByRole('button', { name: da['Cart'], exact: true }).click();
  await page.getByRole('button', { name: da['Proceed to payment'] }).click();
  await expect(page.getByLabel(da['Please enter your table number'])).toBeVisible();
}

test.describe('table codes scanned in the checkout', () => {
  test.use({ shop: 'branches', permissions: ['camera'] });

  test('a scanned table link fills in the table, a promo link redeems its code; back and Cancel close the camera', async ({
    page,
    platform,
  }) => {
    await watchCameraTracks(page);
    await toDineInContact(page, platform);
    const scanTable = page.getByRole('button', { name: 'Scan bordkode' });

    // An empty scene gives the scanner nothing to read, so it stays open until the test closes it.
    fakeCamera.show(null);
    await scanTable.click();
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page).getByText(da['Point the camera at the QR code'])).toBeVisible();
    await expect.poll(() => cameraTracks(page)).toEqual(['live']);
    await page.goBack();
    await expect(scanner(page)).toHaveCount(0);
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    // Closing the scanner without a scan ends in the same message as an invalid code, but no check
    // is sent to the platform.
    await expect(page.getByRole('alert')).toHaveText('Invalid table code');

    await scanTable.click();
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    // The toast from the first attempt may still be showing, so the newest one is read.
    await expect(page.getByRole('alert').last()).toHaveText('Invalid table code');
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'ended']);
    expect(await platform.requests('checkCode')).toEqual([]);

    // The app has to take the `code` value out of the link: the platform is asked about "H12", not
    // about the whole address.
    fakeCamera.show('quillbistro://table?code=H12');
    await scanTable.dblclick();
    await expect(page.getByText('Leveres ved bord H12')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    expect((await platform.requests('checkCode')).map((sent) => sent.query.code)).toEqual(['H12']);
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'ended', 'ended']);

    // The promo link holds a second link, whose "promo" is the code.
    fakeCamera.show(
      `https://quillbistro.dk/share?link=${encodeURIComponent('https://quillbistro.dk/?promo=KAFFE20')}`,
    );
    // The promo link is already playing when the scanner opens. Its inner address is
    // percent-encoded, so that `?promo=KAFFE20` stays part of the `link` value.
    await page.getByRole('button', { name: da['Proceed to payment'] }).click();
    await page.getByRole('button', { name: da['Scan promo code'] }).dblclick();
    await expect(page.getByRole('button', { name: da['Remove promo code'] })).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    expect((await platform.requests('redeemPromoCode')).map((sent) => sent.status)).toEqual([200]);
    // One track for each of the four openings in this test, all of them ended.
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'ended', 'ended', 'ended']);
  });
});

// A device without a camera: Chromium answers getUserMedia as it does when it finds none.
const noCameraDevice = () => {
  navigator.mediaDevices.getUserMedia = () =>
    Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
};

/**
 * The two cases differ in where the refusal comes from. With no permission granted the browser
 * itself refuses; with the permission granted `getUserMedia` is replaced by one that finds no
 * device. `message` is the key of the expected Danish text.
 */
const withoutCamera = [
  {
    name: 'a refused camera',
    permissions: [] as string[],
    message: 'The app may not use the camera. Allow camera access to scan.',
  },
  {
    name: 'a missing camera',
    permissions: ['camera'],
    message: 'No camera can be used for scanning on this device.',
  },
];

// Options such as permissions are set per group and not inside a test, so each case gets its own
// `describe`.
for (const { name, permissions, message } of withoutCamera) {
  test.describe('without the camera', () => {
    test.use({ shop: 'productList', permissions });

    test(`${name} says so in the red toast and redeems nothing`, async ({ page, platform }) => {
      fakeCamera.show('QB-NY-1000');
      // The replacement is needed only where the permission is granted. Whichever init script runs
      // first, the track list stays empty, because the replacement just rejects.
      if (permissions.length > 0) await page.addInitScript(noCameraDevice);
      await watchCameraTracks(page);
      await startSignedIn(page, platform);
      await openFromMenu(page, 'Loyalitet', '/loyalityPage');
      await page.getByRole('button', { name: 'Redeem gift card' }).click();
      await expect(page.getByRole('alert')).toHaveText(da[message]);
      await expect(scanner(page)).toHaveCount(0);
      expect(await platform.requests('redeemGiftCards')).toEqual([]);
      expect(await cameraTracks(page)).toEqual([]);
    });
  });
}
