/*
 * Checks what the payment popups answer when closed, by opening them through DialogService over a
 * rendered Navigator. Before each test a fresh Navigator is mounted under the key
 * NavigationService holds; open then starts a popup and returns a record that is filled in when
 * its promise resolves. The tests act on the screen in between and compare that record afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftModel } from '../../models/giftModel';
import { createRouteGenerator } from '../../routes';
import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { createTestBed } from '../../testing/testBed';
import { Navigator } from '../../toolkit/navigator';
import { GiftsWidget } from './giftsWidget';
import { RemainingAmountWidget } from './remainingAmountWidget';
import { CARD_CHECK_WAIT_MS, CardPaymentCheck, type CardPaymentCheckProps } from './yourPayPaymentWidget';

createTestBed();

let dialogs: DialogService;

beforeEach(() => {
  const nav = locator.get(NavigationService);
  dialogs = locator.get(DialogService);
  render(
    <Navigator
      navigatorKey={nav.navigatorKey}
      initialRoute="/"
      onGenerateRoute={createRouteGenerator(new Map([['/', <h1 key="home">summary</h1>]]))}
    />,
  );
});

afterEach(() => {
  // The last test switches to fake timers; restoring them here works even when it fails midway.
  vi.useRealTimers();
});

/**
 * Starts a popup without waiting for its answer, since the test still has to act on it. The closed
 * flag tells a popup that ended with undefined from one still open.
 */
function open<T>(show: () => Promise<T | undefined>) {
  const outcome: { value?: T; closed: boolean } = { closed: false };
  act(() => {
    // Writes into the object the test already holds; a new object would never reach it.
    void show().then((value) => Object.assign(outcome, { value, closed: true }));
  });
  return outcome;
}

describe('the payment popups', () => {
  it('the chooser closes with the tapped card, and says so when there are none', async () => {
    const user = userEvent.setup();
    // Builds C0 with 2500 and C1 with 30000. The second shows as 300,00, so tapping it proves the
    // answer is not merely the first card.
    const cards = [2500, 30000].map((amount, uid) =>
      GiftModel.fromJson({ uid, code: `C${uid}`, current_amount: amount }),
    );
    const chosen = open(() =>
      dialogs.showPopup<GiftModel, { giftCards: GiftModel[] }>(
        GiftsWidget,
        { giftCards: cards },
        'Choose Gift Card',
      ),
    );
    await user.click(screen.getByRole('button', { name: /300,00/ }));
    expect(chosen.value?.code).toBe('C1');

    const none = open(() => dialogs.showPopup(GiftsWidget, { giftCards: [] }, 'Choose Gift Card'));
    expect(screen.getByText('No Gift Cards')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(none).toEqual({ value: undefined, closed: true });
  });

  // Card answers 0, a real value that must stay distinct from the undefined of a cancelled sheet.
  it.each([
    ['Card', 0],
    ['Cash', 3],
    ['Cancel Order', undefined],
  ])('the remaining-amount sheet answers "%s" with %s', async (row, answer) => {
    const sheet = open(() =>
      dialogs.actionSheet<number, { amount: number }>(RemainingAmountWidget, { amount: 2000 }),
    );
    // The amount 2000 reads 20,00; the loose middle of the pattern leaves room for a currency
    // sign.
    expect(
      screen.getByText(/^There is missing amount of 20,00.* how do you want to the pay the rest\?$/),
    ).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: row }));
    expect(sheet).toEqual({ value: answer, closed: true });
  });

  it('a look at a left card page that shows no page in time closes without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const look = open(() =>
      dialogs.showPopup<string | null, CardPaymentCheckProps>(
        CardPaymentCheck,
        { paymentUrl: 'https://gateway.invalid/payments/1' },
        'Pay',
      ),
    );
    expect(screen.getByText('Checking the card payment…')).toBeVisible();
    // The page is looked at unseen: it is in no one's way and cannot be used.
    expect(screen.getByTitle('Card payment')).not.toBeVisible();
    // Stops one millisecond short of the wait, to show that the popup does not close early.
    act(() => vi.advanceTimersByTime(CARD_CHECK_WAIT_MS - 1));
    expect(look.closed).toBe(false);
    // The async form also lets pending promise callbacks run, so the record is filled in before
    // the check.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(look).toEqual({ value: undefined, closed: true });
  });
});
