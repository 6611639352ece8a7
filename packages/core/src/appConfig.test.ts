/*
 * Checks the build-wide defaults and when they become fixed, plus the order-kind table.
 * `AppConfig` keeps its values in static fields, so the reset after each test lets the next one
 * start from production with nothing computed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './appConfig';
import { AppConstants } from './appConstants';
import { EnviromentTypes } from './appEnums';
import { buildSettings } from './buildSettings';

describe('AppConfig', () => {
  afterEach(() => AppConfig.resetForTests());

  it.each([
    [EnviromentTypes.prod, 5106, buildSettings.prodApiBaseUrl, 'production'],
    [EnviromentTypes.dev, 2300, buildSettings.devApiBaseUrl, 'development'],
  ])('in %s defaults to client %i, its own base URL and environment name', (env, client, url, name) => {
    // The environment has to be set before the getters are read, since the first read stores the
    // result.
    AppConfig.env = env;
    expect(AppConfig.topClient).toBe(client);
    expect(AppConfig.rootUrl).toBe(url);
    expect(AppConfig.environmentName).toBe(name);
  });

  it('keeps a client number that the brand set before the first read', () => {
    AppConfig.topClient = 5145;
    AppConfig.env = EnviromentTypes.dev;
    // An assigned number fills the same field as the computed default, so the dev default of 2300
    // is not applied.
    expect(AppConfig.topClient).toBe(5145);
  });

  it('computes the defaults once, at first read', () => {
    expect(AppConfig.topClient).toBe(5106);
    AppConfig.env = EnviromentTypes.dev;
    expect(AppConfig.topClient).toBe(5106);
  });

  it('locates the customer by client and formats money in Danish unless told otherwise', () => {
    expect(AppConfig.locationType.toString()).toBe('AppClientLocationType.client');
    expect(AppConfig.defaultLocale).toEqual({ languageCode: 'da', countryCode: 'DK' });
  });

  // The API templates start with "v3/" and are joined to the base by plain concatenation, so
  // without the final slash the address would run together as "/apiv3/".
  it('base URLs end in "/api/"', () => {
    expect(buildSettings.prodApiBaseUrl.endsWith('/api/')).toBe(true);
    expect(buildSettings.devApiBaseUrl.endsWith('/api/')).toBe(true);
  });
});

describe('AppConstants.takeawayTypes', () => {
  it('lists the order kinds in display order', () => {
    // Spreading the map gives its pairs in insertion order, so the comparison checks the order as
    // well as the labels.
    expect([...AppConstants.takeawayTypes]).toEqual([
      [1, 'Delivery'],
      [2, 'Pick up'],
      [3, 'Dine in'],
    ]);
  });
});
