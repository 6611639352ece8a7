/*
 * Renders the postpone route with different arguments and checks the time, the shop and whether
 * the two answers can be given. The expected times hold for Copenhagen, so the tests depend on
 * running in that time zone.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '../../models/clientModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';

const bed = createTestBed();

// The second test replaces the clock, which would otherwise stay fixed for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe('PostponePage', () => {
  it("shows a proposed time given in UTC in the phone's zone, at the shop in use", async () => {
    // The shop name is read from the settings, not from the route argument, so it must be set
    // before the page renders.
    locator.get(SettingsService).lowerClient = ClientModel.fromJson({ uid: 5145, name: 'Quill Bistro' });
    await bed.renderRoute(RoutesConstants.postpone, { id: '0042', time: '2026-06-01T10:05:00Z' });
    expect(
      await screen.findByRole('heading', { name: 'Der er anmodet om et nyt afhentningstidspunkt..' }),
    ).toBeVisible();
    // Copenhagen is two hours ahead of UTC in summer.
    expect(screen.getByLabelText('Foreslået afhentningstidspunkt')).toHaveTextContent(/^12\.05$/);
    expect(screen.getByText('Hos')).toBeVisible();
    expect(screen.getByText('Quill Bistro')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ja' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Nej' })).toBeEnabled();
  });

  it('shows the current time and offers no answer when the message carried no order id', async () => {
    // Only Date is faked. The real timers keep running, as findByLabelText needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T08:30:00Z') });
    // Neither the numeric id nor the numeric time is taken over. The buttons are therefore
    // disabled, and the clock's 08:30 UTC shows as 09.30, one hour ahead in winter.
    await bed.renderRoute(RoutesConstants.postpone, { id: 42, time: 1780308300 });
    expect(await screen.findByLabelText('Foreslået afhentningstidspunkt')).toHaveTextContent(/^09\.30$/);
    expect(screen.getByRole('button', { name: 'Ja' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Nej' })).toBeDisabled();
  });
});
