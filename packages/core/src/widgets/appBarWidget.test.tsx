/*
 * Drives the two top bars inside a real navigation stack: where the home button leads, which
 * buttons appear in which order, and that a menu button opens the frame's end drawer. Each test
 * first puts the page under test on top of an orders page, then clicks and reads the stack back
 * from the DOM. The shop settings are placed in the service beforehand, because the home button
 * consults them when clicked.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../models/appSettingsModel';
import { RoutesConstants } from '../routesConstants';
import { locator } from '../serviceLocator';
import { SettingsService } from '../services/appServices/settingsService';
import { appSettingsJson } from '../testing/fixtures/settingsFixtures';
import { createTestBed } from '../testing/testBed';
import { AppBarAltWidget } from './appBarAltWidget';
import { AppBarWidget } from './appBarWidget';
import { AppDrawer } from './appDrawer';
import { AppScaffold } from './appScaffold';
import { routesWith } from '../testing/viewTestRoutes';

const bed = createTestBed();

async function renderOnTop(page: React.ReactElement) {
  // A page below the one under test, so that a replaced route can be told from a new root.
  const routes = routesWith(RoutesConstants.product, page);
  // The lower page must be on screen before the next navigation starts, or the stack would not be
  // the two routes the tests count on.
  await bed.renderRoute(RoutesConstants.orders, undefined, { routes });
  await screen.findByRole('heading', { name: 'page /orders' });
  const { NavigationService } = await import('../services/appServices/navigationService');
  // The returned promise is deliberately not awaited; the heading that appears marks the page as
  // ready.
  void locator.get(NavigationService).navigateTo(RoutesConstants.product);
  // This accepts several matches because the framed standard bar shows a "Title" heading next to
  // the one in the body.
  await screen.findAllByRole('heading', { name: 'Title' });
}

/**
 * Lists the mounted routes in document order; the expectations have the lower page first and the
 * visible one last.
 */
const routeNames = () =>
  [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route'));

describe('AppBarWidget home button', () => {
  // With a dashboard the whole stack is swapped for one route. Without it just the top page
  // changes, so ['/orders', '/product'] becomes ['/orders', '/home'].
  it.each([
    {
      name: 'dashboard on',
      settings: { show_dashboard: '1', home_new_dashboard: '0' },
      routes: ['/dashboardPage'],
    },
    {
      name: 'new dashboard on',
      settings: { show_dashboard: '1', home_new_dashboard: '1' },
      routes: ['/dashboardAltPage'],
    },
    // Replaced: the page below stays.
    { name: 'dashboard off', settings: { show_dashboard: '0' }, routes: ['/orders', '/home'] },
  ])('goes home with $name', async ({ settings, routes }) => {
    locator.get(SettingsService).appSetttings = AppSettingsModel.fromJson(appSettingsJson({}, settings));
    await renderOnTop(<AppBarWidget title="Title" />);
    await userEvent.click(screen.getByRole('button', { name: 'Hjem' }));
    // Waiting for the last expected page lets the navigation finish before the stack is read.
    expect(await screen.findByRole('heading', { name: `page ${routes.at(-1)}` })).toBeInTheDocument();
    expect(routeNames()).toEqual(routes);
  });

  it('stays put without app settings', async () => {
    await renderOnTop(<AppBarWidget title="Title" />);
    await userEvent.click(screen.getByRole('button', { name: 'Hjem' }));
    expect(routeNames()).toEqual(['/orders', '/product']);
  });
});

describe('AppBarWidget and AppBarAltWidget', () => {
  it('puts the menu button before the actions only with showMenu, and leading in place of home', async () => {
    await renderOnTop(
      <AppBarWidget
        title="Title"
        showMenu
        leading={<button>Back</button>}
        actions={[<button key="a">Share</button>]}
      />,
    );
    // Icon buttons have no text, so their aria-label stands in. The exact list also proves that
    // the home button is gone when leading is given.
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Menu', 'Share']);
  });

  it.each([
    { name: 'standard bar', bar: <AppBarWidget title="Title" showMenu /> },
    { name: 'alternative bar', bar: <AppBarAltWidget iconColor="#C8553D" /> },
  ])('opens the frame’s end drawer from the $name', async ({ bar }) => {
    // The body brings its own heading because the alternative bar has none, and renderOnTop waits
    // for one named "Title".
    await renderOnTop(
      <AppScaffold appBar={bar} endDrawer={<AppDrawer />}>
        <h1>Title</h1>
      </AppScaffold>,
    );
    // No navigation landmark is exposed before the click, so the one found afterwards comes from
    // opening the drawer.
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('navigation', { name: 'Menu' })).toBeVisible();
  });
});
