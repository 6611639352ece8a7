/*
 * Checks the phrase generator on its own, then opens the page on top of another route and leaves
 * it by its back button. The stack must hold the start route before the navigation begins, because
 * the last check expects that route to be alone there again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../routes';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { NavigationService } from '../../services/appServices/navigationService';
import { routeNames } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { randomPhrase } from './productPage';

const bed = createTestBed();

describe('demo product page', () => {
  it('writes two random words capitalised and joined', () => {
    const phrases = Array.from({ length: 20 }, randomPhrase);
    for (const phrase of phrases) expect(phrase).toMatch(/^[A-Z][a-z]+[A-Z][a-z]+$/);
    // Repeats among the twenty draws are allowed; only twenty equal phrases fail.
    expect(new Set(phrases).size).toBeGreaterThan(1);
  });

  it('shows a phrase as its title and closes with the back button', async () => {
    const table = new Map([
      [RoutesConstants.about, <main key="about" />],
      [RoutesConstants.product, routes.get(RoutesConstants.product)!],
    ]);
    await bed.renderRoute(RoutesConstants.about, undefined, { routes: table });
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about]));
    await act(async () => {
      void locator.get(NavigationService).navigateTo(RoutesConstants.product);
    });
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toMatch(
      /^[A-Z][a-z]+[A-Z][a-z]+$/,
    );

    // The page asks for the text "Back"; the button is found here by its Danish translation.
    await userEvent.click(screen.getByRole('button', { name: 'Tilbage' }));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about]));
  });
});
