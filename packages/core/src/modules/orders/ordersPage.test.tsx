/*
 * Checks the history screen as a customer sees it: the row for each order, the way to its details
 * and the empty view. The answers to the list request are planned before the screen opens, so each
 * test fixes exactly the orders it needs and no sign-in takes place. Despite its name, planFailure
 * is also used here to give successful answers with a chosen body.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { RoutesConstants } from '../../routesConstants';
import { placedBasketJson } from '../../testing/fixtures/basketFixtures';
import { createTestBed } from '../../testing/testBed';
import { statusColors } from './orderListTile';

const bed = createTestBed({ server: true });
// The app makes its HTTP client during start-up, before any screen asks for data.
beforeEach(() => bed.networkReady());

/**
 * Covers the codes 1 to 5 and both edges: null still has a word, shown in green, while 6 lies
 * outside the known range and has neither word nor colour.
 */
const statuses = [
  { status: 1, word: 'Afventer', color: statusColors.other },
  { status: 2, word: 'Accepteret', color: statusColors.other },
  { status: 3, word: 'Afvist', color: statusColors.other },
  { status: 4, word: 'Leveret', color: statusColors.other },
  { status: 5, word: 'Annulleret', color: statusColors.canceled },
  { status: null, word: 'Ukendt', color: statusColors.other },
  { status: 6, word: null, color: null },
];

describe('OrdersPage', () => {
  it('shows each order with its status word in red when canceled, green otherwise, none outside 1 to 5', async () => {
    // Ids and order numbers follow the position in the table, so order QB-5 is the canceled one
    // and a row can be matched to its entry by index.
    const data = statuses.map(({ status }, index) =>
      placedBasketJson({ id: index + 1, uid: index + 1, order_hash: `QB-${index + 1}`, status }),
    );
    await bed.planFailure('getBaskets', { status: 200, body: { data } });
    await bed.renderRoute(RoutesConstants.orders);

    // The pattern matches the rows alone and leaves out the other buttons on the screen, such as
    // those in the app bar.
    const rows = await screen.findAllByRole('button', { name: /^ID: QB-/ });
    expect(rows).toHaveLength(statuses.length);
    statuses.forEach(({ word, color }, index) => {
      const row = rows[index]!;
      expect(row).toHaveTextContent(`ID: QB-${index + 1}`);
      expect(row).toHaveTextContent('128,00');
      const shown = row.querySelector('[data-status]');
      // A null word expects the element to be absent, not merely empty.
      if (word === null) {
        expect(shown).toBeNull();
      } else {
        expect(shown).toHaveTextContent(word);
        expect(shown).toHaveStyle({ color });
      }
    });
    // No paging block: the list is complete, and its load-more row says nothing.
    expect(screen.queryByText('wait for loading')).not.toBeInTheDocument();
  });

  it('opens the details of a tapped order', async () => {
    // Two orders are listed and the second is tapped, so a screen that opened the first one
    // regardless would fail.
    await bed.planFailure('getBaskets', {
      status: 200,
      body: {
        data: [
          placedBasketJson({ id: 7, order_hash: 'QB-7' }),
          placedBasketJson({ id: 8, order_hash: 'QB-8' }),
        ],
      },
    });
    await bed.renderRoute(RoutesConstants.orders);
    await userEvent.click(await screen.findByRole('button', { name: /^ID: QB-8/ }));
    await screen.findByRole('heading', { name: 'Bestillingsdetaljer' });
    // The details load the tapped order (signed out here, so the platform refuses it).
    const [request] = await bed.requests('getSingleBasket');
    // The id at the end of the path shows which order was handed over to the details.
    expect(request?.path).toMatch(/\/baskets\/8$/);
  });

  it('shows the empty view when the first page has no orders', async () => {
    await bed.planFailure('getBaskets', {
      status: 200,
      body: { data: [], meta: { pagination: { total: 0, per_page: 10, current_page: 1, total_pages: 0 } } },
    });
    await bed.renderRoute(RoutesConstants.orders);
    // The heading joins the fixed title with the translated subtitle, and its parent is taken as
    // the view in which text and picture are looked up.
    const heading = await screen.findByRole('heading', { name: 'Huh! Jeg er tom!' });
    const view = heading.parentElement!;
    expect(within(view).getByText('Der er ikke afgivet nogen bestillinger')).toBeInTheDocument();
    expect(view.querySelector('img')).toHaveAttribute('src', expect.stringContaining('emptyCart'));
  });
});
