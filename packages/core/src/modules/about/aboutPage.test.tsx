/*
 * Tests the opening-hours rows and the dialled number as plain functions, then the rendered about
 * page. The page tests first put shop data straight into the settings service with `loadShop` and
 * then render with `showAbout`. That order matters, because the page reads the service while
 * rendering and its holder never notifies. Rows built directly are expected in English, rendered
 * ones in Danish.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { BranchModel } from '../../models/branchModel';
import { ClientModel } from '../../models/clientModel';
import type { JsonObject } from '../../jsonReaders';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';
import { dialledNumber, openingHoursRows } from './aboutProvider';

const bed = createTestBed();

/**
 * Times are whole seconds since midnight: `nineToFive` below is { from: 32400, to: 61200 } and
 * reads 09:00 to 17:00.
 */
const day = (from: number, to: number) => ({ from, to });
const nineToFive = day(9 * 3600, 17 * 3600);

/** What the start flow would have loaded: app settings, the client in use and the branch. */
function loadShop({
  settings = {},
  allHours = { default: { '1': nineToFive } },
  client = {},
  branch = null,
}: {
  settings?: JsonObject;
  allHours?: JsonObject;
  client?: JsonObject;
  branch?: number | null;
}) {
  const service = locator.get(SettingsService);
  service.appSetttings = AppSettingsModel.fromJson({ all_working_hours: allHours, settings });
  // `client` is spread last, so a test's key replaces the default as a whole: `working_hours: {}`
  // leaves the client without hours instead of merging with Monday.
  service.lowerClient = ClientModel.fromJson({
    uid: 5145,
    description: 'Burgers since 2012',
    phone: '+45 33 22 11 00',
    working_hours: { '1': nineToFive },
    ...client,
  });
  service.branch = branch === null ? null : BranchModel.fromJson({ uid: branch });
}

async function showAbout() {
  await bed.renderRoute(RoutesConstants.about);
  // Waiting for the translated title lets the tests query the page synchronously afterwards.
  await screen.findByRole('heading', { name: 'Om os' });
}

function shownRows(): string[][] {
  // The list is found by its aria-label, so this works even when the visible heading of the same
  // name is hidden.
  const list = screen.getByRole('list', { name: 'Åbningstider' });
  // Each item becomes [day, hours], one string per child element. The `queryAll` form gives an
  // empty array for a list without items, where `getAll` would throw.
  return within(list)
    .queryAllByRole('listitem')
    .map((item) => [...item.children].map((cell) => cell.textContent ?? ''));
}

describe('opening hours rows', () => {
  it('names each weekday and shows a day whose "from" equals "to" as closed', () => {
    const rows = openingHoursRows({
      '1': nineToFive,
      '3': day(6 * 3600, 6 * 3600),
      '7': day(0, 23 * 3600 + 59 * 60),
    });
    expect(rows.map(({ day: name, hours }) => [name, hours])).toEqual([
      ['Monday', 'Open from 09:00 to 17:00'],
      ['Wednesday', 'Closed'],
      ['Sunday', 'Open from 00:00 to 23:59'],
    ]);
  });

  it('leaves out entries that are not weekdays or lack whole "from" and "to", keeping the others in order', () => {
    // The key ' 1' would pass a numeric check, since Number(' 1') is 1; it is left out because
    // keys are compared as strings. '4' has no "to", '5' holds texts instead of numbers and '6' is
    // no object.
    const rows = openingHoursRows({
      '2': nineToFive,
      '0': nineToFive,
      '8': nineToFive,
      '4': { from: 9 * 3600 },
      '5': { from: '09:00', to: '17:00' },
      '6': 'closed',
      default: nineToFive,
      ' 1': nineToFive,
      '7': day(10 * 3600, 14 * 3600 + 30 * 60),
    });
    // Object.entries lists integer-like keys in ascending order before other keys, so '2' comes
    // before '7' however the map is written.
    expect(rows.map((row) => row.key)).toEqual(['2', '7']);
    expect(rows[1].hours).toBe('Open from 10:00 to 14:30');
  });
});

describe('about page', () => {
  it("shows the shop's text, the heading and the default hours without a branch of its own", async () => {
    loadShop({
      settings: { login_text: 'Welcome to our bistro' },
      allHours: { default: { '1': nineToFive } },
    });
    await showAbout();

    expect(screen.getByText('Welcome to our bistro')).toBeVisible();
    // `login_text` wins over the client's description; the two are not shown together.
    expect(screen.queryByText('Burgers since 2012')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
    expect(shownRows()).toEqual([['Mandag', 'Åben fra 09:00 til 17:00']]);
  });

  // A branch's own hours need the flag "1" under that branch's uid. 514510 with "1" shows its
  // Wednesday, closed because 28800 equals 28800; with "0" it shows the default although own hours
  // exist, and 777 has neither flag nor hours.
  it.each([
    { branch: 514510, custom: '1', shows: 'own', rows: [['Onsdag', 'Lukket']] },
    { branch: 514510, custom: '0', shows: 'default', rows: [['Mandag', 'Åben fra 09:00 til 17:00']] },
    { branch: 777, custom: '1', shows: 'default', rows: [['Mandag', 'Åben fra 09:00 til 17:00']] },
  ])(
    'branch $branch with custom hours "$custom" shows the $shows hours',
    async ({ branch, custom, rows }) => {
      loadShop({
        settings: { custom_working_hours: { '514510': custom } },
        allHours: { default: { '1': nineToFive }, '514510': { '3': day(8 * 3600, 8 * 3600) } },
        branch,
      });
      await showAbout();
      expect(shownRows()).toEqual(rows);
    },
  );

  it('falls back to the description, and leaves the text out when both are empty', async () => {
    // An empty `login_text` counts as no text, so the description set by `loadShop` takes its
    // place.
    loadShop({ settings: { login_text: '' } });
    await showAbout();
    expect(screen.getByText('Burgers since 2012')).toBeVisible();
  });

  it('hides the heading for a client without hours, yet lists the rows of the settings', async () => {
    // The heading depends on the client's own `working_hours`, the rows on the hours held in the
    // app settings, so emptying the first removes the heading alone.
    loadShop({ settings: { login_text: '' }, client: { description: '', working_hours: {} } });
    await showAbout();

    expect(screen.queryByRole('heading', { name: 'Åbningstider' })).toBeNull();
    expect(screen.queryByText('Burgers since 2012')).toBeNull();
    expect(shownRows()).toEqual([['Mandag', 'Åben fra 09:00 til 17:00']]);
  });

  it('shows the page with the good rows when an entry is malformed', async () => {
    // Day '2' lacks "to" and 'x' is no weekday key; both are skipped without costing Monday its
    // row.
    loadShop({ allHours: { default: { '1': nineToFive, '2': { from: 1 }, x: nineToFive } } });
    await showAbout();
    expect(shownRows()).toEqual([['Mandag', 'Åben fra 09:00 til 17:00']]);
  });

  // All three reduce to an empty dialled number, the last because it contains no digit, and the
  // page draws the bar only for a non-empty one.
  it.each([null, '', 'ask at the counter'])('has no call bar for the phone %j', async (phone) => {
    loadShop({ client: { phone } });
    await showAbout();
    expect(screen.queryByRole('button', { name: 'Ring' })).toBeNull();
  });

  it('tells the customer with a red toast where no dialler can be opened', async () => {
    loadShop({});
    await showAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Ring' }));
    // The toast repeats the number as the shop wrote it, with its blanks, not the compact
    // +4533221100 handed to the dialler. It appears only after the launch has been rejected, hence
    // the awaited query.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Denne enhed kan ikke ringe op. Ring til butikken på +45 33 22 11 00',
    );
  });
});

describe('the dialled number', () => {
  // Text before the first digit or "+" is dropped first, so 'Tlf. +45 33 12 34 56' keeps its plus.
  // Reading then stops at the first foreign character: '(033) 22-11.00 ext. 5' ends at the "e" and
  // gives 033221100, without the 5.
  it.each([
    ['+45 33 22 11 00', '+4533221100'],
    ['+45 33 12 34 56;ext=12', '+4533123456'],
    ['(033) 22-11.00 ext. 5', '033221100'],
    ['33 12 34 56 x12', '33123456'],
    ['0045 33 12 34 56, 2', '004533123456'],
    ['33 12 34 56#12', '33123456'],
    ['Tlf. +45 33 12 34 56', '+4533123456'],
    ['ask at the counter', ''],
    ['', ''],
    [null, ''],
  ])('%j dials %j', (phone, dialled) => {
    expect(dialledNumber(phone)).toBe(dialled);
  });
});
