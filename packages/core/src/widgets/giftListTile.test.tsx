/*
 * Renders the gift tile from parsed fixture JSON and checks the text it shows and what a press
 * reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GiftModel } from '../models/giftModel';
import { createTestBed } from '../testing/testBed';
import { giftJson } from '../testing/fixtures/couponFixtures';
import { GiftListTile } from './giftListTile';

createTestBed();

describe('GiftListTile', () => {
  it.each([
    [{ current_amount: 32500, expiry_date: '31.12.2030' }, '325,00', 'Expires: 31.12.2030'],
    [{ current_amount: 0, expiry_date: '2029-06-30' }, '0,00', 'Expires: 2029-06-30'],
    [{ current_amount: null, expiry_date: null }, '0,00', 'Expires: '],
  ])('shows %j as its balance and expiry', (fields, balance, expiry) => {
    render(<GiftListTile gift={GiftModel.fromJson(giftJson(fields))} onTap={() => undefined} />);
    const tile = screen.getByRole('button');
    // Amounts count hundredths, so 32500 has to read 325,00; a null amount reads 0,00, just like a
    // zero one.
    expect(tile.textContent).toContain(balance);
    // The end of the text is compared because the null case expects nothing after "Expires: "; a
    // containment check would also pass with "null" printed there.
    expect(tile.textContent?.endsWith(expiry)).toBe(true);
  });

  it('hands its own card to onTap', async () => {
    const gift = GiftModel.fromJson(giftJson());
    const onTap = vi.fn();
    render(<GiftListTile gift={gift} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(gift);
  });
});
