/*
 * Follows a link from launch to outcome: the page address or a hand-made link goes through the
 * service, which opens the table-order popup after a second or does nothing, and a popup that
 * fails ends in a toast. The service takes its dialogs from the locator that the test bed fills.
 * In each test setTimeout is faked before the service starts its wait, and passTime then moves it.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAppLinks, type AppLinks } from '../../platform/appLinks';
import type { RouteTable } from '../../routes';
import { locator } from '../../serviceLocator';
import { createTestBed } from '../../testing/testBed';
import { DeepLinksService } from './deepLinksService';
import { DialogService } from './dialogService';

const bed = createTestBed({ server: true });
// Requests made before the HTTP client exists fail at once, as in the app, where the splash waits for it.
beforeEach(() => bed.networkReady());
const routes: RouteTable = new Map([['/', <h1 key="start">Start</h1>]]);

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

/** Lets the one-second wait run out and the popup's code load. */
async function passTime(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so the steps after the wait get
  // their turn; act applies the React updates they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('incoming links', () => {
  it('opens the table-order popup for the code of the page address one second later', async () => {
    await bed.scenario('branches');
    await bed.renderRoute('/', undefined, { routes });
    await screen.findByRole('heading', { name: 'Start' });
    window.history.replaceState(null, '', '/?code=H12');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const service = new DeepLinksService(browserAppLinks);

    await service.pendingDeepLinks();
    // 999 ms leaves the 1000 ms wait one short, so the next single millisecond pins the exact
    // delay.
    await passTime(999);
    expect(screen.queryByRole('dialog')).toBeNull();
    await passTime(1);
    // The findBy queries below use setTimeout for their own time limit, so the real one must be
    // back first.
    vi.useRealTimers();

    const popup = await screen.findByRole('dialog');
    expect(await within(popup).findByText('You have scanned table code')).toBeInTheDocument();
    expect(within(popup).getByLabelText('Bordkode')).toHaveTextContent('H12');
    expect((await bed.requests('checkCode')).map((request) => request.query.code)).toEqual(['H12']);
  });

  // The first link parses but has no "code" parameter, so the lookup gives null; the second makes
  // `new URL` throw. Both end before the wait starts.
  it.each([
    ['a link without a code', 'https://quill.example/menu?table=H12'],
    ['a text that is no link', 'code=H12'],
  ])('ignores %s', async (_case, link) => {
    await bed.renderRoute('/', undefined, { routes });
    await screen.findByRole('heading', { name: 'Start' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const links: AppLinks = { launchLink: async () => link, addLinkListener: () => () => undefined };

    await new DeepLinksService(links).pendingDeepLinks();
    await passTime(1500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locator.get(DialogService).toasts.toasts).toEqual([]);
  });

  it('shows a red toast when the popup cannot be opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    class FailingDialogs extends DialogService {
      override showPopupFull<T>(): Promise<T | undefined> {
        return Promise.reject(new Error('The popup could not be built'));
      }
    }
    // Replaced before the service is built, because its constructor takes DialogService from the
    // locator.
    const dialogs = bed.replace(DialogService, new FailingDialogs());
    // Not awaited yet: the promise settles only after passTime moves the faked second, so awaiting
    // it here would hang.
    const shown = new DeepLinksService(browserAppLinks).showSelectedTable('H12');
    await passTime(1000);
    expect(await shown).toBeUndefined();
    expect(dialogs.toasts.toasts.map(({ message, kind }) => ({ message, kind }))).toEqual([
      { message: 'Can not fetch Table', kind: 'error' },
    ]);
  });
});
