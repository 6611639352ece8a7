/*
 * Renders the alternative dashboard through its real route against the test server and checks what
 * a customer sees. A shared helper selects the store, installs the settings for the test and opens
 * the page; the tests then vary the settings, a planned server answer or the app configuration
 * before calling it. The cases cover the slides' texts and buttons, the space above the promotion
 * card, the best sellers and Instagram sections, and which clients get the game banner.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { EnviromentTypes } from '../../appEnums';
import { AppSettingsModel } from '../../models/appSettingsModel';
import type { JsonObject } from '../../jsonReaders';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { SettingsService } from '../../services/appServices/settingsService';
import { appSettingsJson, headerSlideJson, sectionJson } from '../../testing/fixtures/settingsFixtures';
import { createTestBed } from '../../testing/testBed';

const bed = createTestBed({ server: true });

// jsdom lays nothing out and has no observers; the carousel only needs to be able to make them.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  // The assignment applies only where the global is missing, so an environment that has its own
  // observer keeps it.
  globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
});

/**
 * These are the colours the slide buttons are expected to take from the fixture settings.
 */
const base = '#c8553d';
const secondary = '#f4e9da';

/** Opens the dashboard on the fake platform's Twirl Bakery with these settings shown. */
async function showDashboard(settings: JsonObject = {}) {
  bed.selectStore(5170, 517010);
  // The page reads its settings from this service while rendering, so they must be in place before
  // the route is opened.
  locator.get(SettingsService).appSetttings = AppSettingsModel.fromJson(appSettingsJson({}, settings));
  await bed.networkReady();
  await bed.renderRoute(RoutesConstants.dashboardAltPage);
  // The promotion card is drawn whatever the settings are, which makes it a reliable sign that the
  // page is up. It is returned so that a test can check its padding.
  return screen.findByRole('region', { name: 'Dine PROMOTIONS' });
}

beforeEach(() => bed.scenario('dashboardAlt'));

/** Every slide, on show or not. */
const slides = () => screen.getAllByRole('group', { hidden: true });

describe('header slides', () => {
  it('puts the kicker above or below the headline, leaves out an empty button and colours it by its rule', async () => {
    await showDashboard({
      header_slideshow: sectionJson({ is_active: '1' }),
      header_slides: {
        '1': headerSlideJson({
          kicker_text: 'Nyhed',
          kicker_text_position: 'above_headline',
          button_color: 'primary',
        }),
        '2': headerSlideJson({
          headline_text: 'Twirly Classic',
          kicker_text: 'Vælg glasur',
          kicker_text_position: 'below_headline',
          button_text: 'Bestil nu',
          button_color: 'secondary',
        }),
        '3': headerSlideJson({ kicker_text: null, kicker_text_position: null, button_text: '' }),
        '4': headerSlideJson({ button_text: null, button_color: '#C8553D' }),
      },
    });

    // The groups come in document order, which matches the keys "1" to "4" of the settings above.
    const [first, second, third, fourth] = slides();
    // Text content joins the parts without spaces, so the pattern pins their order as well.
    // Capitals must be in the text itself, since a CSS transform would not show up here. The
    // headline and "Se menuen" come from the fixture's defaults.
    expect(first).toHaveTextContent(/^NYHEDWEEKENDBRUNCHSe menuen$/);
    expect(second).toHaveTextContent(/^TWIRLY CLASSICVÆLG GLASURBestil nu$/);
    expect(third).toHaveTextContent(/^WEEKENDBRUNCH$/);
    // The third slide has an empty button text and the fourth a null one; both mean no button.
    // Without the hidden option these checks would pass even if a button were there, because
    // neither slide is on show.
    expect(within(third).queryByRole('button', { hidden: true })).toBeNull();
    expect(within(fourth).queryByRole('button', { hidden: true })).toBeNull();

    // "primary" is the base colour; anything else, a colour text included, the secondary one.
    expect(within(first).getByRole('button', { name: 'Se menuen' })).toHaveStyle({ backgroundColor: base });
    expect(within(second).getByRole('button', { name: 'Bestil nu', hidden: true })).toHaveStyle({
      backgroundColor: secondary,
    });
    // Only the slide on show can be reached.
    expect(screen.getAllByRole('group')).toEqual([first]);
  });

  it('is left out when the slideshow is off, and the promotion card clears the top bar instead', async () => {
    const card = await showDashboard({ header_slideshow: sectionJson({ is_active: '0' }) });
    expect(screen.queryByRole('region', { name: 'Forsidebilleder' })).toBeNull();
    // With no slides above it the card is the first block, so its top inset is 100 instead of 40.
    expect(card).toHaveStyle({ paddingTop: '100px' });
  });
});

describe('sections', () => {
  it('shows the best sellers with the button to the menu, and a spinner while Instagram has no images', async () => {
    // Despite the helper's name this plans a successful answer: status 200 with an empty list,
    // which the section treats like images still to come.
    await bed.planFailure('getInstagram', { status: 200, body: [] });
    await showDashboard();

    const bestSellers = await screen.findByRole('region', { name: 'Mest solgte' });
    // The section can appear before its items have loaded, so the test waits for one item before
    // counting.
    await within(bestSellers).findByText('Twirly-boks');
    expect(within(bestSellers).getAllByRole('listitem')).toHaveLength(4);
    expect(within(bestSellers).getByRole('button', { name: 'Se hele menuen' })).toBeVisible();
    const instagram = screen.getByRole('region', { name: 'Følg os på Instagram' });
    expect(within(instagram).getByRole('progressbar')).toBeVisible();
    expect(within(instagram).getByRole('button', { name: 'Følg os' })).toBeVisible();
  });
});

describe('game banner', () => {
  // Client 5114 has the banner in both builds, 4507 in development alone, and 5145 not even there.
  // The build field serves only the test's title; env is what is applied.
  it.each([
    { client: 5114, build: 'production', env: EnviromentTypes.prod, shown: true },
    { client: 5114, build: 'development', env: EnviromentTypes.dev, shown: true },
    { client: 4507, build: 'development', env: EnviromentTypes.dev, shown: true },
    { client: 4507, build: 'production', env: EnviromentTypes.prod, shown: false },
    { client: 5145, build: 'development', env: EnviromentTypes.dev, shown: false },
  ])('client $client in a $build build shows it: $shown', async ({ client, env, shown }) => {
    // Both values are set before the restart and the rendering, so the page is built under the
    // configuration of this case.
    AppConfig.env = env;
    AppConfig.topClient = client;
    bed.restart();
    await showDashboard();
    expect(screen.queryByRole('button', { name: 'Skær nogle Twirlies' }) !== null).toBe(shown);
  });
});
