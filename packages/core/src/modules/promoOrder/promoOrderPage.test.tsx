/*
 * Covers the promo discount first as a plain text function and then inside the popup. The first
 * group feeds promo codes straight to the function; the second puts a code on the basket, opens
 * the popup through the dialog service and closes it with its button. The basket has to be filled
 * before the popup opens, since the page reads the code while it renders.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { BasketModel } from '../../models/basketModel';
import { PromoCode } from '../../models/promoCode';
import type { RouteTable } from '../../routes';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { DialogService } from '../../services/appServices/dialogService';
import { SettingsService } from '../../services/appServices/settingsService';
import { appSettingsJson } from '../../testing/fixtures/settingsFixtures';
import { promoCodeJson } from '../../testing/fixtures/couponFixtures';
import { createTestBed } from '../../testing/testBed';
import { promoDiscountText } from './promoOrderPage';
import { PromoOrderPopup } from './promoOrderPopup';

const bed = createTestBed();
/**
 * The fixture supplies the other fields, so each case states only the amount and its type.
 */
const promo = (discount: number, discountType: number) =>
  PromoCode.fromJson(promoCodeJson({ discount, discount_type: discountType }));

describe('promo discount text', () => {
  // The percentages show that the fraction is cut, not rounded: 999 / 100 is 9.99 and gives 9,
  // where rounding would give 10. Type 0 takes the same path as type 2, as only type 1 is treated
  // as currency.
  it.each([
    ['a fixed 2500 as its currency text', promo(2500, 1), '25,00 kr'],
    ['a percentage of 1250 as 12 %', promo(1250, 2), '12%'],
    ['a percentage of 999 as 9 %', promo(999, 2), '9%'],
    ['a percentage of any other type', promo(1550, 0), '15%'],
  ])('shows %s', (_case, promoCode, text) => {
    // A Danish shop: its currency sign comes from its settings.
    locator.get(SettingsService).appSetttings = AppSettingsModel.fromJson(appSettingsJson());
    // Currency texts may hold a non-breaking space, which \s matches too, so the comparison does
    // not depend on the kind of space.
    expect(promoDiscountText(promoCode).replace(/\s/g, ' ')).toBe(text);
  });
});

describe('PromoOrderPage', () => {
  it('shows the basket\'s promo discount and closes on "Done"', async () => {
    const routes: RouteTable = new Map([['/', <h1 key="start">Start</h1>]]);
    await bed.renderRoute('/', undefined, { routes });
    await screen.findByRole('heading', { name: 'Start' });
    locator.get(BasketService).basketModel = new BasketModel({ promoCode: promo(1250, 2) });
    // The starting value only gives the variable something to hold until the callback below
    // assigns the popup's promise.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = locator.get(DialogService).showPopupFull(PromoOrderPopup, {}, 'Promo');
    });
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Du har aktiveret rabatkoden')).toBeVisible();
    expect(within(popup).getByLabelText('Rabat')).toHaveTextContent('12%');

    act(() => within(popup).getByRole('button', { name: 'Done' }).click());
    // The promise settles once the popup has closed, so the check after it does not run too early.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
