/*
 * Tests the account page and its provider against the test server: editing, saving, and the
 * address of the saved-cards form. `signedIn` must come before `showAccount`, because the page
 * shows the customer record held by the settings service. Edits go into that shared record as they
 * are typed, and Save sends it, so the tests check the record and the server's requests
 * separately. Success is read from a toast with the role "status", refusal from one with the role
 * "alert".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';
import { AccountProvider } from './accountProvider';

const bed = createTestBed({ server: true });
const settings = () => locator.get(SettingsService);

/** Signs the phone number in as the start flow leaves it: token and customer record held. */
async function signedIn(phone = '12345678') {
  const token = await bed.signIn(phone);
  // The token is held before `me` is called, the same order in which the code screen signs a
  // customer in.
  settings().accessToken = token;
  bed.selectStore();
  await bed.networkReady();
  settings().customer = await locator.get(UserService).me();
  // Forgets the requests of the sign-in, so a test sees only what the page itself sends.
  await bed.control('DELETE', '/requests');
  return token;
}

async function showAccount() {
  await bed.renderRoute(RoutesConstants.account);
  await screen.findByRole('heading', { name: 'Konto' });
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Sets the whole value with one change event, not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Gem' }));

describe('account page', () => {
  it('shows a "Guest" as an empty name without an address, and refuses to save without a name', async () => {
    await signedIn('55512345');
    // Makes sure the record really carries the placeholder name; otherwise the empty field below
    // would prove nothing.
    expect(settings().customer?.name).toBe('Guest');
    await showAccount();

    expect(field('Dit navn')).toHaveValue('');
    expect(field('Telefonnummer')).toHaveAttribute('readonly');
    expect(screen.queryByText('Ingen gemt adresse.')).toBeNull();
    save();
    // Waiting for the refusal first gives the check below its meaning: by then the save has been
    // decided, and no request went out.
    expect(await screen.findByRole('alert')).toHaveTextContent('Indtast dit navn');
    expect(await bed.requests('updateMe')).toEqual([]);
  });

  it("shows the customer's record and address, writes edits into it at once and sends them with Save", async () => {
    await signedIn();
    await showAccount();
    expect(field('Dit navn')).toHaveValue('Mette Hansen');
    expect(field('Telefonnummer')).not.toHaveValue('');
    expect(screen.getByText('Østerbrogade 10')).toBeVisible();

    type('Dit navn', 'Mette H. Jensen');
    type('Din e-mail', 'mette@example.dk');
    // Seen app-wide before any save: checkout reads the same record.
    expect(settings().customer).toMatchObject({ name: 'Mette H. Jensen', mail: 'mette@example.dk' });
    // Typing alone changes the record in memory; nothing reaches the server until Save.
    expect(await bed.requests('updateMe')).toEqual([]);

    save();
    // The overlay exists only while the save runs, so it has to be caught before the toast is
    // awaited.
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent('Opdateret');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const [sent] = await bed.requests('updateMe');
    // The address goes along although only name and mail were edited.
    expect(sent.body).toMatchObject({
      name: 'Mette H. Jensen',
      mail: 'mette@example.dk',
      address: { street_name: 'Østerbrogade 10' },
    });
    // Asks the server again, since the local record would show the new name even if nothing had
    // been stored.
    expect((await locator.get(UserService).me()).name).toBe('Mette H. Jensen');
  });

  it("shows the server's text for a refused save and sends the typed values again", async () => {
    await signedIn();
    // Meant for the first save only: the statuses checked below are 503 and then 200. The text
    // inside `error.message` is what the toast must show.
    await bed.planFailure('updateMe', { status: 503, body: { error: { message: 'Try again later' } } });
    await showAccount();

    type('Din e-mail', 'mette@example.dk');
    save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Try again later');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The refusal doesn't roll the edit back, so a second Save needs no retyping.
    expect(settings().customer?.mail).toBe('mette@example.dk');

    save();
    expect(await screen.findByRole('status')).toHaveTextContent('Opdateret');
    const sent = await bed.requests('updateMe');
    expect(sent.map((request) => request.status)).toEqual([503, 200]);
    expect(sent[1].body).toMatchObject({ name: 'Mette Hansen', mail: 'mette@example.dk' });
  });

  it('saves once for a second tap while the first save runs, and stays on the account', async () => {
    await signedIn();
    await bed.planFailure('updateMe', { delayMs: 200 });
    await showAccount();
    // A provider of the test's own, so that both promises can be awaited. It uses the same shared
    // services as the page, which is why its toast and overlay show up there.
    const provider = new AccountProvider();

    // Both calls start before either can finish, and the delayed answer keeps the first one
    // running; the second must notice that and send nothing.
    await Promise.all([provider.save(), provider.save()]);
    expect(await bed.requests('updateMe')).toHaveLength(1);
    expect(await screen.findByRole('status')).toHaveTextContent('Opdateret');
    // The overlay was closed once: the account page under it is still there.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Konto' })).toBeInTheDocument();
  });

  it('refuses to open the saved cards without an access token', async () => {
    await signedIn();
    // Only the token is removed; the customer record stays, so the page still renders and the
    // refusal can come from the card button alone.
    settings().accessToken = null;
    await showAccount();

    fireEvent.click(screen.getByRole('button', { name: 'Administrer gemte betalingskort' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Kunne ikke hente gemte kort');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('saved-cards address', () => {
  it('carries the token encoded in its "token" query value under the API base', async () => {
    await signedIn();
    // Each special character here has a meaning in an address. Put in unencoded, the value would
    // end at 'a b', a second "token" would follow with 'evil', and '#x' would become the fragment.
    settings().accessToken = 'a b&token=evil#x';
    await showAccount();
    const opened: string[] = [];
    const provider = new AccountProvider();
    // Replaces the popup on the shared dialog service: the address is recorded instead of being
    // opened, and the promise resolves with undefined, which `showSelectCardForm` is expected to
    // pass on.
    provider.dialogService.showPopup = (_view, props) => {
      opened.push((props as { url: string }).url);
      return Promise.resolve(undefined);
    };

    expect(await provider.showSelectCardForm()).toBeUndefined();
    // The second argument is used only if the address is relative; an absolute one ignores it.
    const address = new URL(opened[0], 'http://app.test/');
    expect(opened[0].startsWith(`${AppConfig.rootUrl}v3/shop/payments/manage-cards?`)).toBe(true);
    // Spreading lists every pair, so this proves both that the token decodes to its exact value
    // and that no second parameter slipped in.
    expect([...address.searchParams]).toEqual([['token', 'a b&token=evil#x']]);
    expect(address.hash).toBe('');
  });
});
