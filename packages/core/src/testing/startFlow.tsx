import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RoutesConstants } from '../routesConstants';
import type { RouteName } from '../routeArguments';
import type { RouteTable } from '../routes';
import { locator } from '../serviceLocator';
import { DeepLinksService } from '../services/appServices/deepLinksService';
import { NavigationService } from '../services/appServices/navigationService';
import type { TestBed } from './testBed';
import { expect } from 'vitest';

/** Every route name as an empty page, so a test sees where the start flow went without the screens. */
export const blankRoutes: RouteTable = new Map<RouteName, ReactElement>(
  Object.values(RoutesConstants).map((name: RouteName) => [name, <main key={name} />]),
);

/** Shows the app navigator (once the translations have loaded) on a page that no start flow opens. */
export async function showNavigator(bed: TestBed): Promise<void> {
  await bed.renderRoute(RoutesConstants.about, undefined, { routes: blankRoutes });
  await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about]));
}

/** The names of the routes on the app navigator, bottom first. */
export function routeNames(): (string | undefined)[] {
  const navigator = locator.get(NavigationService).navigatorKey.currentState;
  return navigator?.routes.map((route) => route.settings.name) ?? [];
}

/** Records, for every look at the launching link, which routes were shown at that moment. */
export class RecordingDeepLinksService extends DeepLinksService {
  readonly shownAtLookUp: (string | undefined)[][] = [];

  override pendingDeepLinks(): Promise<void> {
    this.shownAtLookUp.push(routeNames());
    return Promise.resolve();
  }
}

/**
 * Makes the next settings answer the scenario's own with a change (in its "settings" block or the
 * whole answer), as a shop that configured it so would answer.
 */
export async function planSettings(
  bed: TestBed,
  change: (settings: Record<string, unknown>, answer: Record<string, unknown>) => void,
): Promise<void> {
  const response = await fetch(`${bed.serverUrl}/api/v3/shop/settings/5145`);
  const answer = (await response.json()) as Record<string, unknown>;
  change(answer.settings as Record<string, unknown>, answer);
  await bed.planFailure('getAppSettings', { status: 200, body: answer });
  await bed.control('DELETE', '/requests');
}
