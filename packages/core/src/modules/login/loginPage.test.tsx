/*
 * Drives the phone screen as a user would, against the test bed's server, and checks the request
 * that leaves it. The texts looked up are the Danish ones. Before each test the login route alone
 * is rendered with its real entry, so a test begins with an empty number, Denmark selected and no
 * error shown.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { RoutesConstants } from '../../routesConstants';
import { blankRoutes } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { routes } from '../../routes';

const bed = createTestBed({ server: true });

// The blank table is copied before the login entry is replaced, so the shared map stays unchanged
// for other tests. The client number is set before the render because the screen starts working as
// soon as it is mounted.
beforeEach(async () => {
  AppConfig.topClient = 5145;
  const table = new Map(blankRoutes);
  table.set(RoutesConstants.login, routes.get(RoutesConstants.login)!);
  await bed.renderRoute(RoutesConstants.login, undefined, { routes: table });
});

it('checks the number only on "Next", and sends it only when it has 8 characters', async () => {
  const user = userEvent.setup();
  const field = await screen.findByRole('textbox', { name: 'Indtast dit telefonnummer' });
  const next = screen.getByRole('button', { name: 'Næste' });

  await user.click(next);
  expect(screen.getByText('Telefonnummeret skal udfyldes')).toBeInTheDocument();
  // Seven digits are typed, yet the old message stays: typing does not validate, and only the next
  // press replaces the text.
  await user.type(field, '1234567');
  expect(screen.getByText('Telefonnummeret skal udfyldes')).toBeInTheDocument();
  await user.click(next);
  expect(screen.getByText('Telefonnummeret skal være på 8 cifre')).toBeInTheDocument();

  // The 8th character closes the keyboard but sends nothing.
  await user.click(field);
  // Typing appends to the seven digits already there, giving 12345678. The click before it returns
  // the focus that the button took, so the loss of focus checked next comes from the eighth
  // character.
  await user.type(field, '8');
  expect(field).not.toHaveFocus();
  expect(await bed.requests('verificationCode')).toEqual([]);

  await user.click(next);
  await waitFor(async () => expect(await bed.requests('verificationCode')).toHaveLength(1));
  const [request] = await bed.requests('verificationCode');
  expect(request.body).toEqual({ phone_number: '12345678', country_code: '0045' });
});

it('sends the dialling code of the country picked from the searchable list', async () => {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Land: Danmark +45' }));
  // Finland is among the favourites, listed before the search.
  expect(screen.getByRole('list', { name: 'Favoritter' })).toHaveTextContent(/Finland/);
  // The search matches on the dialling code as well as letting the user look by name.
  await user.type(screen.getByRole('searchbox', { name: 'Søg' }), '+354');
  await user.click(screen.getByRole('button', { name: /Island/ }));

  expect(await screen.findByRole('button', { name: 'Land: Island +354' })).toBeInTheDocument();
  await user.type(screen.getByRole('textbox', { name: 'Indtast dit telefonnummer' }), '55512345');
  await user.click(screen.getByRole('button', { name: 'Næste' }));
  await waitFor(async () => expect(await bed.requests('verificationCode')).toHaveLength(1));
  const [request] = await bed.requests('verificationCode');
  // The plus sign becomes two zeros, so +354 is sent as 00354, apart from the number itself.
  expect(request.body).toEqual({ phone_number: '55512345', country_code: '00354' });
});
