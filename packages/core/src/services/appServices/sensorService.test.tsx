/*
 * Drives the sensor service with a fake accelerometer and checks the customer QR card in the
 * rendered app shell. The setup fills the settings, renders the start route, then joins a new
 * service to the shell's real card switch. Tests tilt by sending y values and read the outcome
 * both from the root holder's flag and from the card's markup. Tilting has an effect only after
 * the service's `init` has handed its listener to the fake.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { CustomerModel } from '../../models/customerModel';
import { MainAppProvider, showCustomerQrCard } from '../../shell/mainAppProvider';
import type { Acceleration, MotionSensor } from '../../platform/motion';
import type { RouteTable } from '../../routes';
import { locator } from '../../serviceLocator';
import { appSettingsJson } from '../../testing/fixtures/settingsFixtures';
import { customerJson } from '../../testing/fixtures/shopFixtures';
import { decodeCircleQr } from '../../testing/qrDecoder';
import { createTestBed } from '../../testing/testBed';
import { NavigationService } from './navigationService';
import { SensorService } from './sensorService';
import { SettingsService } from './settingsService';

const bed = createTestBed();
const routes: RouteTable = new Map([
  ['/', <h1 key="start">Start</h1>],
  ['/login', <h1 key="login">Sign in</h1>],
]);

/**
 * Keeps the callback the service registers, so `tilt` can call it as the device would. Before
 * registration `tilt` reaches an empty function and changes nothing. `act` lets React apply the
 * resulting updates before the test goes on.
 */
function fakeSensor() {
  let listener: (acceleration: Acceleration) => void = () => undefined;
  const sensor: MotionSensor = {
    addAccelerationListener: (added) => {
      listener = added;
      return () => undefined;
    },
  };
  return { sensor, tilt: (y: number) => act(() => listener({ x: 0, y, z: 0 })) };
}

/**
 * Each flag set to false trips one guard in `onAcceleration` while the other two still pass, so a
 * failing case points at a single condition.
 */
interface Conditions {
  customer?: boolean;
  signedIn?: boolean;
  cardOn?: boolean;
}

/** The app shown with the sensor listening, the customer signed in to a shop with the card on unless told. */
async function showApp({ customer = true, signedIn = true, cardOn = true }: Conditions = {}) {
  const settings = locator.get(SettingsService);
  if (customer)
    settings.customer = CustomerModel.fromJson(customerJson({ uid: 90210, name: 'Mette Jensen' }));
  if (signedIn) settings.accessToken = 'token-1';
  settings.appSetttings = AppSettingsModel.fromJson(
    appSettingsJson({}, { show_customer_qr: cardOn ? '1' : '0' }),
  );
  const { sensor, tilt } = fakeSensor();
  await bed.renderRoute('/', undefined, { routes });
  // The first route is built once the translations are in.
  await screen.findByRole('heading', { name: 'Start' });
  const service = new SensorService(sensor, showCustomerQrCard);
  await service.init();
  const root = locator.get(NavigationService).navigatorKey.currentContext!.findHolder(MainAppProvider)!;
  // `card` is a function so that it queries the current DOM on every call. The label query also
  // finds the card while it is `aria-hidden`, which a role query would not by default.
  return { tilt, root, card: () => screen.getByLabelText('Kundekort med QR-kode') };
}

describe('tilt test', () => {
  it('shows the card below -1.0, hides it above, and leaves it at exactly -1.0 or without a reading', async () => {
    const { tilt, root, card } = await showApp();
    // Order matters, because the holder keeps its state between steps: -1.0 and NaN come once
    // after -1.5, where the card must stay shown, and once after -0.5, where it must stay hidden.
    const steps: [number, boolean][] = [
      [-1.5, true],
      [-1.0, true],
      [Number.NaN, true],
      [-0.5, false],
      [-1.0, false],
      [Number.NaN, false],
      [-9.8, true],
      [9.8, false],
    ];
    for (const [y, shown] of steps) {
      tilt(y);
      expect(root.showBasge, `after y = ${y}`).toBe(shown);
      await waitFor(() => expect(card()).toHaveAttribute('aria-hidden', String(!shown)));
    }
  });

  it.each<[string, Conditions]>([
    ['without a customer record', { customer: false }],
    ['signed out', { signedIn: false }],
    ['at a shop without the card', { cardOn: false }],
  ])('never shows the card %s', async (_case, conditions) => {
    const { tilt, root } = await showApp(conditions);
    tilt(-9.8);
    expect(root.showBasge).toBe(false);
  });
});

describe('customer QR card', () => {
  it('carries "customer-" and the uid, with the name and uid beside it', async () => {
    const { tilt, card } = await showApp();
    tilt(-9.8);
    // The card's content is fetched apart from the app's first code.
    const code = await within(card()).findByRole('img', { name: 'Kundens QR-kode' });
    // The role query above skips hidden elements, so the tilt has to come first.
    expect(decodeCircleQr(code as unknown as SVGSVGElement)).toBe('customer-90210');
    expect(card()).toHaveTextContent('Name Mette Jensen');
    expect(card()).toHaveTextContent('UID 90210');
  });

  it('hides on sign-out and carries nothing of a signed-out customer', async () => {
    const { tilt, root, card } = await showApp();
    tilt(-9.8);
    // Sign-out from the main tabs' own holder still hides the root's card.
    await act(() => new MainAppProvider().logout());
    expect(root.showBasge).toBe(false);
    expect(card()).toHaveAttribute('aria-hidden', 'true');
    // A hidden card stays in the document, so its text is checked apart from `aria-hidden`.
    expect(card()).not.toHaveTextContent('90210');
  });
});
