/*
 * Tests how the provider reads its route argument and how it sends the customer's answer. The
 * reading cases build a provider from one argument each and compare the id and the time it kept.
 * The answer cases sign in, take the id of a basket from the test server, and then compare the
 * logged requests, the recorded routes and the toasts. The order matters there: navigation is
 * replaced before a provider is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../appConfig';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';
import { PostponeProvider } from './postponeProvider';

/**
 * The answer cases send requests through the user service, so this bed runs with a server.
 */
const bed = createTestBed({ server: true });

afterEach(() => {
  vi.useRealTimers();
});

/** Records the routes made the only route instead of driving a navigator. */
class RecordingNavigation extends NavigationService {
  /**
   * Routes in the order they were asked for; an empty list means the provider stayed on its page.
   */
  readonly roots: string[] = [];
  /**
   * The push runs before the first await, so a route is recorded even though the provider does not
   * wait for this call.
   */
  override async popToRootNamed(route: string): Promise<undefined> {
    this.roots.push(route);
    return undefined;
  }
}

/**
 * The argument must be set first, because the provider's constructor reads it once and does not
 * look again.
 */
function openedWith(argument: unknown): PostponeProvider {
  locator.get(NavigationService).params = argument;
  return new PostponeProvider();
}

describe('PostponeProvider.intializeDate', () => {
  const now = new Date('2026-12-26T08:30:00Z');

  // Each row gives a case name, the argument, and the id and time expected after reading. The id
  // is read before the time, so a wrong id leaves both undefined, while a wrong time keeps the id.
  // The row without a zone expects 12:05 to become 10:05 UTC, so it needs a test run in a zone two
  // hours ahead in June.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['an ISO time in UTC', { id: '0042', time: '2026-06-01T10:05:00Z' }, '0042', '2026-06-01T10:05:00.000Z'],
    [
      'an ISO time with an offset',
      { id: '0042', time: '2026-06-01T12:05:00+02:00' },
      '0042',
      '2026-06-01T10:05:00.000Z',
    ],
    [
      'an ISO time without a zone, as local time',
      { id: '9', time: '2026-06-01T12:05:00' },
      '9',
      '2026-06-01T10:05:00.000Z',
    ],
    ['a time that does not parse: now', { id: '0042', time: 'tomorrow at noon' }, '0042', now.toISOString()],
    [
      'an order id that is no text: nothing read',
      { id: 42, time: '2026-06-01T10:05:00Z' },
      undefined,
      undefined,
    ],
    ['a time that is no text: the id only', { id: '0042', time: 1780308300 }, '0042', undefined],
    ['no time entry: the id only', { id: '0042' }, '0042', undefined],
    ['an empty map', {}, undefined, undefined],
  ])('reads %s', (_case, argument, orderId, time) => {
    // The clock must be fixed before the provider is built, since a time that does not parse is
    // replaced by the current time in the constructor.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const provider = openedWith(argument);
    expect(provider.orderId).toBe(orderId);
    // Two Date objects are never the same object, so the instants are compared as ISO text; an
    // undefined time stays undefined.
    expect(provider.time?.toISOString()).toBe(time);
  });
});

describe('answers', () => {
  async function signedInWithOrder(): Promise<{ navigation: RecordingNavigation; orderId: string }> {
    AppConfig.topClient = 5145;
    const navigation = new RecordingNavigation();
    bed.replace(NavigationService, navigation);
    await bed.networkReady();
    locator.get(SettingsService).accessToken = await bed.signIn();
    const orders = await locator.get(UserService).getBaskets(1);
    // The provider accepts a text id alone, so the basket's id is turned into text as a message
    // would carry it.
    return { navigation, orderId: String(orders.data?.[0]?.id) };
  }

  // Keeps three fields of each logged request. The status inside the body is the customer's
  // answer, 1 or 0; the outer one is the HTTP status of the reply.
  const statuses = async () =>
    (await bed.requests('postponeRequest')).map(({ path, body, status }) => ({ path, body, status }));
  const toasts = () =>
    locator.get(DialogService).toasts.toasts.map(({ message, kind }) => ({ message, kind }));

  // The "as const" keeps the method names as literal types, which lets a row pick accept or reject
  // on the provider.
  it.each([
    ['"Yes" sends status 1 and opens the order history', 'accept', 1, '/orders'],
    ['"No" sends status 0 and opens the product list', 'reject', 0, '/home'],
  ] as const)('%s', async (_case, answer, status, route) => {
    const { navigation, orderId } = await signedInWithOrder();
    await openedWith({ id: orderId, time: '2026-06-01T10:05:00Z' })[answer]();
    // Unlike accept, reject returns without waiting for its request, so the log is polled until
    // the request is there.
    await vi.waitFor(async () => expect(await statuses()).toHaveLength(1));
    expect(await statuses()).toEqual([
      { path: `/api/v3/shop/baskets/${orderId}/postpone-status`, body: { status }, status: 200 },
    ]);
    expect(navigation.roots).toEqual([route]);
    expect(toasts()).toEqual([]);
  });

  it('a failed "Yes" still opens the order history and shows the server\'s text in a red toast', async () => {
    const { navigation, orderId } = await signedInWithOrder();
    await bed.planFailure('postponeRequest', {
      status: 422,
      body: { error: { message: 'Ordren er allerede hentet' } },
    });
    // Accept waits for the failed request, shows the toast and then navigates, so both results can
    // be checked right after it.
    await openedWith({ id: orderId, time: '2026-06-01T10:05:00Z' }).accept();
    expect(navigation.roots).toEqual(['/orders']);
    expect(toasts()).toEqual([{ message: 'Ordren er allerede hentet', kind: 'error' }]);
  });

  it('"No" leaves for the product list at once and shows a red toast when the refusal fails', async () => {
    const { navigation, orderId } = await signedInWithOrder();
    // The delay holds the failure back long enough to see that the route changes first, with no
    // toast yet.
    await bed.planFailure('postponeRequest', { status: 503, delayMs: 200 });
    await openedWith({ id: orderId, time: '2026-06-01T10:05:00Z' }).reject();
    expect(navigation.roots).toEqual(['/home']);
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0].kind).toBe('error');
  });

  it('sends nothing without an order id', async () => {
    const { navigation } = await signedInWithOrder();
    // A numeric id is not kept, so both answers return before any request or navigation.
    const provider = openedWith({ id: 42, time: '2026-06-01T10:05:00Z' });
    await provider.accept();
    await provider.reject();
    expect(await statuses()).toEqual([]);
    expect(navigation.roots).toEqual([]);
  });
});
