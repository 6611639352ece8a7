import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GifrCardBuy } from '../../appEnums';
import { RoutesConstants } from '../../routesConstants';
import type { RouteTable } from '../../routes';
import { locator } from '../../serviceLocator';
import { NavigationService } from '../../services/appServices/navigationService';
import { routeNames } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { lazyPage } from '../../toolkit/lazyPage';
import { amountFromText, GiftBuyProvider } from './giftBuyProvider';
import { GiftBuyPage } from './giftBuyPage';

const bed = createTestBed();

// Amounts come out in minor units: "007" is 7 units and gives 700. A sign, a decimal point, a
// letter or a leading space makes the whole text invalid.
describe('the amount rule', () => {
  it.each([
    ['100', 10000],
    ['250', 25000],
    ['0', 0],
    ['007', 700],
    ['', null],
    ['abc', null],
    ['12a', null],
    ['12.5', null],
    ['-5', null],
    [' 100', null],
  ])('%j gives %j', (text, amount) => {
    expect(amountFromText(text)).toBe(amount);
  });

  it('keeps the last amount for a text that is no whole number', () => {
    const provider = new GiftBuyProvider();
    provider.setAmountText('100');
    // Both this text and the next give null, so the 10000 from "100" has to survive them.
    provider.setAmountText('');
    provider.setAmountText('x');
    expect(provider.buyGiftModel.amount).toBe(10000);
  });
});

describe('country codes', () => {
  it.each([
    [{ dialCode: '+46' }, '0046'],
    [{ dialCode: '+358' }, '00358'],
    [{ dialCode: null }, undefined],
  ])('%j stores %j', (country, code) => {
    const provider = new GiftBuyProvider();
    // The preset code matters for the null case: it shows that a country without a dialling code
    // clears the value.
    expect(provider.buyGiftModel.countryCode).toBe('0045');
    provider.setCountryCode(country);
    expect(provider.buyGiftModel.countryCode).toBe(code);
  });
});

describe('the purchase screen', () => {
  // Filled when the route creates its provider, so it can be read only after openOverList has
  // finished.
  let holder: GiftBuyProvider | undefined;

  // Puts the list page underneath first, so that closing the form has a page to return to.
  async function openOverList() {
    holder = undefined;
    const routes: RouteTable = new Map<string, ReactElement>([
      [RoutesConstants.loyalityPage, <h1 key="list">page list</h1>],
      [
        RoutesConstants.giftBuyPage,
        lazyPage(async () => ({
          page: GiftBuyPage,
          holder: { type: GiftBuyProvider, create: () => (holder = new GiftBuyProvider()) },
        })),
      ],
    ]);
    await bed.renderRoute(RoutesConstants.loyalityPage, undefined, { routes });
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.loyalityPage]));
    // The navigation is not awaited; the PROCEED button appearing is the sign that the lazily
    // loaded page is ready.
    void locator.get(NavigationService).navigateTo(RoutesConstants.giftBuyPage);
    await screen.findByRole('button', { name: 'PROCEED' });
  }

  it('stores the typed amount, then shows the detail form, which stores every field', async () => {
    await openOverList();
    const user = userEvent.setup();
    const amount = screen.getByRole('textbox', { name: 'Beløb' });
    expect(amount).toHaveFocus();
    await user.type(amount, '100');
    expect(holder!.buyGiftModel.amount).toBe(10000);
    await user.clear(amount);
    // The cleared field and each typed letter fail the amount rule, so the earlier 10000 stays.
    await user.type(amount, 'kr');
    expect(holder!.buyGiftModel.amount).toBe(10000);

    await user.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(holder!.step).toBe(GifrCardBuy.detail);
    await user.type(await screen.findByRole('textbox', { name: 'Navn' }), 'Ida');
    await user.type(screen.getByRole('textbox', { name: 'Beløb' }), '250');
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'ida@example.com');
    const phone = screen.getByRole('textbox', { name: 'Telefon' });
    // Seven digits must keep the focus; the eighth completes the number and makes the field give
    // it up.
    await user.type(phone, '1234567');
    expect(phone).toHaveFocus();
    await user.type(phone, '8');
    expect(phone).not.toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Land: Danmark +45' }));
    // The search text is part of the English name, while the entry found is shown as Sverige.
    await user.type(screen.getByRole('searchbox', { name: 'Søg' }), 'Swed');
    await user.click(screen.getByRole('button', { name: /Sverige/ }));
    expect(holder!.buyGiftModel).toMatchObject({
      name: 'Ida',
      amount: 25000,
      email: 'ida@example.com',
      phoneNumber: '12345678',
      countryCode: '0046',
    });
  });

  // The arrow leaves the form altogether and does not step back to the amount.
  it('closes the whole screen from the back arrow of the detail step', async () => {
    await openOverList();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'PROCEED' }));
    await screen.findByRole('textbox', { name: 'Navn' });
    await user.click(screen.getByRole('button', { name: 'Tilbage' }));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.loyalityPage]));
  });
});
