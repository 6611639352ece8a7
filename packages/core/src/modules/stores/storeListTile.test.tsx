/*
 * Checks one row of the store choice under a fixed clock, for both kinds of store. A branch row
 * gets its weekly hours through a callback and shows today's times or a notice that they are
 * unknown; a client row carries its own hours and also shows a coloured open or closed status.
 * Each test sets the time before it renders, because the row reads the clock while rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BranchModel } from '../../models/branchModel';
import { ClientModel } from '../../models/clientModel';
import type { JsonObject } from '../../jsonReaders';
import { StoreListTile } from './storeListTile';

// 2 June 2025 is a Monday, 8 June a Sunday.
const monday = new Date(2025, 5, 2, 12, 0);
/**
 * JavaScript numbers Sunday 0 but the hours file it under "7", so this day checks that conversion.
 * The month argument counts from 0, which makes 5 June.
 */
const sunday = new Date(2025, 5, 8, 12, 0);
/**
 * Both ends are seconds since midnight: 8 * 3600 is 28800, shown as 08:00.
 */
const hours = (from: number, to: number) => ({ from, to });
// Monday 8–16, Sunday 10–14; nothing on the other days.
const week: JsonObject = { '1': hours(8 * 3600, 16 * 3600), '7': hours(10 * 3600, 14 * 3600) };

beforeEach(() => {
  // Only the date is faked; real timers keep running for the simulated clicks, which could
  // otherwise wait forever.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A row whose branch hours are `workingHours` (null: none known). */
function showTile(store: BranchModel | ClientModel, workingHours: JsonObject | null = week) {
  // The mock is returned so that a test can see which store was picked. "No hours" has to be
  // passed as null, because undefined would bring in the default week.
  const onTap = vi.fn();
  render(<StoreListTile store={store} workingHours={() => workingHours ?? undefined} onTap={onTap} />);
  return onTap;
}

const branch = BranchModel.fromJson({
  uid: 7,
  name: 'Havnen',
  address0: { street_name: 'Havnegade 4', zip_code: '1058', city_name: 'København K' },
});

describe('a branch row', () => {
  it.each([
    { day: 'Monday', now: monday, shown: 'Open from 08:00 to 16:00' },
    { day: 'Sunday', now: sunday, shown: 'Open from 10:00 to 14:00' },
  ])("shows $day's hours", ({ now, shown }) => {
    vi.setSystemTime(now);
    showTile(branch);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // These take different paths to the same text: Tuesday has no entry, null leaves no week to look
  // in, and the last has an entry whose times fail to convert.
  it.each([
    { what: 'a day without hours', now: new Date(2025, 5, 3, 12), hours: week },
    { what: 'no hours at all', now: monday, hours: null },
    { what: 'hours that cannot be read', now: monday, hours: { '1': { from: 'eight' } } },
  ])('says the hours are unknown for $what', ({ now, hours: weekHours }) => {
    vi.setSystemTime(now);
    showTile(branch, weekHours);
    expect(screen.getByText('Opening times unavalibale')).toBeInTheDocument();
  });

  it('shows the name and address, and picks the branch on a tap of the row', async () => {
    vi.setSystemTime(monday);
    const onTap = showTile(branch);
    const row = screen.getByRole('button', { name: /Havnen/ });
    expect(row).toHaveTextContent('Havnegade 4 1058 København K');
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(branch);
  });
});

describe('a client row', () => {
  const client = ClientModel.fromJson({ uid: 5161, name: 'Pasta Bar', working_hours: week });

  // Noon on Sunday lies within 10–14 and 20:00 lies after it; Tuesday has no entry and counts as
  // closed.
  it.each([
    { when: 'on Monday at noon', now: monday, status: 'Open', colour: 'rgb(76, 175, 80)' },
    { when: 'on Sunday at noon', now: sunday, status: 'Open', colour: 'rgb(76, 175, 80)' },
    {
      when: 'on Sunday evening',
      now: new Date(2025, 5, 8, 20),
      status: 'Closed',
      colour: 'rgb(244, 67, 54)',
    },
    {
      when: 'on Tuesday, without hours',
      now: new Date(2025, 5, 3, 12),
      status: 'Closed',
      colour: 'rgb(244, 67, 54)',
    },
  ])('is $status $when', ({ now, status, colour }) => {
    vi.setSystemTime(now);
    // The callback yields nothing here, so the status can only come from the client's own hours.
    showTile(client, null);
    // The expected colours are the row's hex values in decimal: #4CAF50 is 76, 175, 80 and #F44336
    // is 244, 67, 54.
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });
});
