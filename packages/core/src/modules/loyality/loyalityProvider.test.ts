/*
 * Runs LoyalityProvider against the test bed's server and checks its list, its paging and the
 * redeeming of a scanned code. Each test signs in first and then opens a provider, because the
 * constructor loads page 1 at once. The requests the server recorded show which pages were asked
 * for, and the toasts show what the customer was told. Planned answers replace the server's own
 * where a test needs a failure, an odd paging block or a delay.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../appEnums';
import { replaceCodeScanner } from '../../platform/barcodeScanner';
import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';
import { giftCollectionJson, giftJson, paginationJson } from '../../testing/fixtures/couponFixtures';
import { LoyalityProvider } from './loyalityProvider';

const bed = createTestBed({ server: true });

// The scanner is shared by the whole module, so one set by a test would otherwise still answer in
// the next. The test without a camera depends on this reset.
afterEach(() => replaceCodeScanner(null));

/**
 * Has to run before a provider is created, as the first request leaves from its constructor.
 * Without a phone number the bed signs in its demo customer.
 */
async function signIn(phone?: string): Promise<void> {
  locator.get(SettingsService).accessToken = await bed.signIn(phone);
}

/** A holder whose first load (started by its constructor) has ended. */
async function openList(): Promise<LoyalityProvider> {
  await bed.networkReady();
  const provider = new LoyalityProvider();
  // The constructor does not hand out the promise of its load, so the end is seen from the state.
  // Done, empty and error all count as ended, which lets the failure test use this helper too.
  await waitFor(() => expect(provider.loadingState).not.toBe(LoadingState.waiting));
  return provider;
}

const codes = (provider: LoyalityProvider) => provider.gifts.data?.map((gift) => gift.code);
/**
 * Page numbers come back as query text, hence '1' and not 1 in the expectations.
 */
const pagesAsked = async () => (await bed.requests('getGiftCards')).map((sent) => sent.query.page);
const toasts = () => locator.get(DialogService).toasts.toasts.map(({ kind, message }) => ({ kind, message }));

describe('gift-card list', () => {
  it('shows the demo customer three cards on one page and asks for no more', async () => {
    await signIn();
    const provider = await openList();
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(codes(provider)).toEqual(['QB-GAVE-0300', 'QB-GAVE-0050', 'QB-GAVE-0000']);
    expect(provider.isFinish).toBe(true);
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('is empty for a customer without cards, and an error with the server text on failure', async () => {
    await signIn('87654321');
    expect((await openList()).loadingState).toBe(LoadingState.empty);

    // Planned only after the empty list has loaded, so that the failure meets the second
    // provider's request.
    await bed.planFailure('getGiftCards', { status: 500, body: { error: { message: 'Down for now' } } });
    const failed = await openList();
    expect(failed.loadingState).toBe(LoadingState.error);
    expect(failed.errorMessage).toBe('Down for now');
  });

  it('loads one page per load-more, sending its number, until the last page', async () => {
    await signIn();
    // One card per page turns the three cards into three pages. After pages 1 and 2 the current
    // page is below the total, so isFinish stays false; at page 3, 3 >= 3 makes it true.
    await bed.patch({ pageSize: { gifts: 1 } });
    const provider = await openList();
    expect(provider.isFinish).toBe(false);

    expect(await provider.loadMore()).toBe(true);
    expect(provider.isFinish).toBe(false);
    expect(await provider.loadMore()).toBe(true);
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(provider.isFinish).toBe(true);
    expect(codes(provider)).toEqual(['QB-GAVE-0300', 'QB-GAVE-0050', 'QB-GAVE-0000']);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('ends the list when a further page answers a page that is not past the last one', async () => {
    await signIn();
    const firstPage = giftCollectionJson([giftJson({ code: 'A' })], paginationJson({ total_pages: 3 }));
    // The same body answers the first load and the load-more, so the second answer names a page no
    // higher than the one before.
    await bed.planFailure('getGiftCards', { status: 200, body: firstPage, times: 2 });
    const provider = await openList();
    expect(provider.isFinish).toBe(false);

    await provider.loadMore();
    // The repeated card is not appended: the provider marks the paging as stalled and leaves data
    // and meta alone. Without that, isFinish would stay false and each load-more would add "A"
    // again.
    expect(codes(provider)).toEqual(['A']);
    expect(provider.isFinish).toBe(true);
  });

  it('marks an answer without a paging block as the last page and keeps its cards', async () => {
    await signIn();
    await bed.planFailure('getGiftCards', { status: 200, body: { data: [giftJson({ code: 'A' })] } });
    const provider = await openList();
    expect(codes(provider)).toEqual(['A']);
    expect(provider.isFinish).toBe(true);
    // With no current page to count on from, loadMore returns before it sends anything.
    expect(await provider.loadMore()).toBe(false);
  });

  it('drops the page of a load-more that a refresh overtook', async () => {
    await signIn();
    await bed.patch({ pageSize: { gifts: 1 } });
    const provider = await openList();
    // The delay keeps page 2 unanswered long enough for the refresh to start in between.
    await bed.planFailure('getGiftCards', { delayMs: 300 });
    const more = provider.loadMore();
    // The refresh may start only when page 2 has reached the server; otherwise the two loads would
    // not be known to overlap.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await provider.loadData();
    // The late answer has to be settled before the check, or a card appended afterwards would go
    // unnoticed.
    await more;
    expect(codes(provider)).toEqual(['QB-GAVE-0300']);
    expect(provider.isFinish).toBe(false);

    // The refresh put the paging back to page 1, so this asks for page 2 again and now keeps its
    // card.
    await provider.loadMore();
    expect(codes(provider)).toEqual(['QB-GAVE-0300', 'QB-GAVE-0050']);
  });
});

describe('redeeming a scanned card', () => {
  it('sends the scanned text as one value, shows a green toast and reloads from page 1', async () => {
    await signIn();
    // The slash, question mark and ampersand all have a meaning in a URL. Unless they are encoded,
    // the server would read the code as cut short or as several parameters.
    replaceCodeScanner({ scan: () => Promise.resolve('QB/NY?2500&GO') });
    const provider = await openList();
    await provider.redeemGiftCard();

    expect(toasts()).toEqual([{ kind: 'success', message: 'Gift card is now redeemed' }]);
    expect((await bed.requests('redeemGiftCards')).map((sent) => sent.query.code)).toEqual(['QB/NY?2500&GO']);
    // The reload is started but not awaited by redeemGiftCard, so the new card may arrive after
    // the call has returned.
    await waitFor(() => expect(codes(provider)).toContain('QB/NY?2500&GO'));
    // One request for page 1 comes from the constructor and one from the reload.
    expect(await pagesAsked()).toEqual(['1', '1']);
  });

  // The provider does not judge the scanned text itself, so both cases are sent and refused by the
  // server. The error skips the reload, which is why the three cards stay and page 1 is asked for
  // just once.
  it.each([
    ['a code the platform refuses', 'QB-UKENDT', 'The gift card does not exist.'],
    ['a cancelled scan', '', 'The gift card does not exist.'],
  ])('shows the server text for %s in a red toast and keeps the list', async (_case, code, message) => {
    await signIn();
    replaceCodeScanner({ scan: () => Promise.resolve(code) });
    const provider = await openList();
    await provider.redeemGiftCard();

    expect(toasts()).toEqual([{ kind: 'error', message }]);
    expect(codes(provider)).toHaveLength(3);
    expect(await pagesAsked()).toEqual(['1']);
  });

  // No scanner is set here, so the scan itself fails. The same catch that shows server errors
  // turns this into a toast, before redeemGiftCards is reached.
  it('says in a red toast that a browser without a camera cannot scan, sending nothing', async () => {
    await signIn();
    const provider = await openList();
    await provider.redeemGiftCard();
    expect(toasts()).toEqual([
      { kind: 'error', message: 'No camera can be used for scanning on this device.' },
    ]);
    expect(await bed.requests('redeemGiftCards')).toEqual([]);
  });
});
