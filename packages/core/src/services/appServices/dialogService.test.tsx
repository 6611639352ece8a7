/*
 * Drives the dialog and loading services through a real Navigator and toast overlay, and checks
 * what appears and how each popup's promise settles. A test that needs a screen calls showApp
 * first, then opens a popup through open, whose outcome object fills in when the popup closes. The
 * services and the rendered tree meet in the navigator key and the toast list, both taken from the
 * locator before each test. Without showApp there is no navigator, which is a case of its own.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouteGenerator } from '../../routes';
import { locator } from '../../serviceLocator';
import { createTestBed } from '../../testing/testBed';
import { Navigator, useNavigator } from '../../toolkit/navigator';
import { Color } from '../../uiHelpers/color';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { ToastOverlay } from '../../widgets/toastOverlay';
import { DialogService } from './dialogService';
import { LoadingService } from './loadingService';
import { NavigationService } from './navigationService';

let nav: NavigationService;
let dialogs: DialogService;

/**
 * Mounts the two places the services draw into: the navigator under the service's own key, with
 * one home route, and the overlay that reads the service's toast list. Popups need it called
 * first.
 */
function showApp() {
  render(
    <>
      <Navigator
        navigatorKey={nav.navigatorKey}
        initialRoute="/"
        onGenerateRoute={createRouteGenerator(new Map([['/', <h1 key="home">home</h1>]]))}
      />
      <ToastOverlay toasts={dialogs.toasts} />
    </>,
  );
}

/**
 * Gives undefined, not 0, while no navigator is mounted under the key.
 */
function routeCount() {
  return nav.navigatorKey.currentState?.routes.length;
}

/** Opens a popup inside act and records how it closes. */
function open(show: () => Promise<unknown>) {
  // `closed` is kept apart from `value` because a popup closed without a result also gives
  // undefined. The object is returned at once and changed later, so tests read it again after each
  // click.
  const outcome: { value?: unknown; closed: boolean } = { closed: false };
  act(() => {
    void show().then((value) => Object.assign(outcome, { value, closed: true }));
  });
  return outcome;
}

function Text({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * The popped value becomes the result of the popup's promise, which shows that a view can answer
 * its opener.
 */
function ChooseButton({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>choose {value}</button>;
}

/**
 * The screen height and the primary colour are globals that tests overwrite, so their first values
 * are kept here and put back after each test.
 */
const originalHeight = window.innerHeight;
const originalPrimary = ColorConstants.primaryColor;

createTestBed();

beforeEach(() => {
  nav = locator.get(NavigationService);
  dialogs = locator.get(DialogService);
});

afterEach(() => {
  window.innerHeight = originalHeight;
  ColorConstants.primaryColor = originalPrimary;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('without the app navigator shown', () => {
  // Each call sits in an arrow function because the table is built before beforeEach has assigned
  // `dialogs`.
  it.each([
    ['showPopupFull', () => dialogs.showPopupFull(Text, { text: 'body' }, 'Menu')],
    ['showPopupFullScreen', () => dialogs.showPopupFullScreen(Text, { text: 'body' })],
    ['actionSheet', () => dialogs.actionSheet(Text, { text: 'sheet' })],
    ['showLoading', () => locator.get(LoadingService).showLoading()],
  ])('%s prints why and settles with nothing', async (_case, show) => {
    // Keeps the expected error out of the test output while recording it; restoreAllMocks puts the
    // console back.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(show()).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The app navigator is not shown' }),
    );
  });
});

describe('showPopup', () => {
  // With no height the panel takes the screen less 150: 800 - 150 = 650. A given 300 is used as it
  // is.
  it.each([
    ['no height given on an 800 high screen', undefined, '650px'],
    ['a given height', 300, '300px'],
  ])('sizes the panel for %s', (_case, height, expected) => {
    window.innerHeight = 800;
    showApp();
    open(() => dialogs.showPopup(Text, { text: 'body' }, 'Basket', { height }));
    expect(screen.getByTestId('popup-panel')).toHaveStyle({ height: expected });
  });

  // Unlike the popups above, showPopup needs the context before it opens, to measure the screen.
  // As it is async, its throw arrives as a rejection.
  it('fails without a built route', async () => {
    await expect(dialogs.showPopup(Text, { text: 'body' }, 'Basket')).rejects.toThrow(
      'A context must be passed for showPopup in dialog service.',
    );
  });

  it('closes from the space above the panel, the close button, or the view with its result', async () => {
    showApp();
    const user = userEvent.setup();
    const byOutside = open(() => dialogs.showPopup(Text, { text: 'body' }, 'Basket'));
    await user.click(screen.getByTestId('popup-outside'));
    expect(byOutside).toEqual({ value: undefined, closed: true });

    const byButton = open(() => dialogs.showPopup(Text, { text: 'body' }, 'Basket'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(byButton.closed).toBe(true);

    const byView = open(() => dialogs.showPopup(ChooseButton, { value: 'large' }, 'Size'));
    await user.click(screen.getByRole('button', { name: 'choose large' }));
    expect(byView).toEqual({ value: 'large', closed: true });
    // Only the home route is left, so each of the three ways of closing removed its popup's route
    // and did not just hide it.
    expect(routeCount()).toBe(1);
  });

  it('stays open on a tap above the panel when told to, and still closes by its button', async () => {
    showApp();
    const user = userEvent.setup();
    // The flag affects only the space above the panel, so the close button must still settle the
    // promise with undefined.
    const popup = open(() => dialogs.showPopup(Text, { text: 'body' }, 'Pay', { closeOnOutsideTap: false }));
    await user.click(screen.getByTestId('popup-outside'));
    expect(popup.closed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(popup).toEqual({ value: undefined, closed: true });
  });
});

describe('title rows', () => {
  // The keys match the `popup` column of the table below, whose `as const` keeps the names literal
  // so that they can index this object.
  const popups = {
    showPopup: (title: string) => dialogs.showPopup(Text, { text: 'body' }, title),
    showPopupFull: (title: string) => dialogs.showPopupFull(Text, { text: 'body' }, title),
  };
  // The two popups differ only for an empty title: the panel then loses its close button with the
  // row, while the box keeps its button and drops just the heading.
  it.each([
    { popup: 'showPopup', title: '', heading: false, closeButton: false },
    { popup: 'showPopup', title: 'Basket', heading: true, closeButton: true },
    { popup: 'showPopupFull', title: '', heading: false, closeButton: true },
    { popup: 'showPopupFull', title: 'Basket', heading: true, closeButton: true },
  ] as const)('$popup with title "$title"', ({ popup, title, heading, closeButton }) => {
    showApp();
    open(() => popups[popup](title));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('body')).toBeVisible();
    expect(within(dialog).queryByRole('heading', { name: 'Basket' }) !== null).toBe(heading);
    expect(within(dialog).queryByRole('button', { name: 'Close' }) !== null).toBe(closeButton);
  });
});

describe('other popups', () => {
  it('keeps showPopupFull open on a tap beside the box, at most the screen height less 40', async () => {
    window.innerHeight = 700;
    showApp();
    const outcome = open(() => dialogs.showPopupFull(Text, { text: 'body' }, 'Menu'));
    // The dialog's parent is the backdrop around the box, so this click lands beside the box and
    // not on it.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(outcome.closed).toBe(false);
    // 700 - 40 = 660.
    expect(screen.getByTestId('popup-box')).toHaveStyle({ height: '660px' });
  });

  it('closes the action sheet on a tap on its barrier', async () => {
    showApp();
    const outcome = open(() => dialogs.actionSheet(Text, { text: 'sheet' }));
    expect(screen.getByText('sheet')).toBeVisible();
    // The sheet labels its barrier "Close" and its view here is plain text, so the button found by
    // that name is the barrier itself.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(outcome.closed).toBe(true);
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('draws the balls in the primary colour of the moment and goes with hideLoading', async () => {
    showApp();
    // Set after the app is rendered but before the overlay opens, so a colour read any earlier
    // would fail the check below. The leading ff does not appear in the expected CSS colour,
    // #d8a85e.
    ColorConstants.primaryColor = new Color(0xffd8a85e);
    const loading = locator.get(LoadingService);
    const outcome = open(() => loading.showLoading());
    const overlay = screen.getByTestId('loading-overlay');
    const ball = within(overlay).getByRole('progressbar').firstElementChild;
    expect(ball).toHaveStyle({ backgroundColor: '#d8a85e' });

    // Taps on the barrier do not close it.
    await userEvent.click(screen.getByTestId('barrier'), { pointerEventsCheck: 0 });
    expect(outcome.closed).toBe(false);

    act(() => loading.hideLoading());
    // The promise callback that sets `closed` runs after hideLoading returns; this empty async act
    // gives it a turn before the check.
    await act(async () => undefined);
    expect(outcome.closed).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
  });
});

describe('toasts', () => {
  // The message is the same throughout, so the role, the colour and the time are what tell the
  // kinds apart.
  it.each([
    ['an error', () => dialogs.showError('Invalid promo code'), 'alert', 'rgb(244, 67, 54)', 4],
    ['a success', () => dialogs.showSuccess('Invalid promo code'), 'status', 'rgb(76, 175, 80)', 4],
    [
      'a success of 10 s',
      () => dialogs.showSuccess('Invalid promo code', { seconds: 10 }),
      'status',
      'rgb(76, 175, 80)',
      10,
    ],
  ] as const)(
    'shows %s in white 16 px text on its colour for its time',
    (_case, show, role, background, seconds) => {
      // Must come before the toast is shown, or its timer would run on the real clock and the
      // steps below could not move it.
      vi.useFakeTimers();
      showApp();
      act(show);
      const toast = screen.getByRole(role);
      expect(toast).toHaveTextContent('Invalid promo code');
      expect(toast).toHaveStyle({
        backgroundColor: background,
        color: 'rgb(255, 255, 255)',
        fontSize: '16px',
      });
      // Stops one millisecond short, at 3999 for a 4 second toast; the toast must still be there
      // and go with the next millisecond.
      act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
      expect(screen.getByRole(role)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole(role)).toBeNull();
    },
  );
});
