/*
 * These tests check when stored preferences become available and that they last. Every service
 * instance loads for itself from storage that outlives it, so creating a second instance plays the
 * part of an app restart. Storage is cleared before each test so that no value leaks from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { secureStorage, type SecureKeyValueStore } from '../../platform/secureStorage';
import { SharedPreferencesService } from './sharedPreferencesService';

beforeEach(() => {
  localStorage.clear();
});

describe('SharedPreferencesService', () => {
  it('has no store until it has loaded, and readers can wait for that', async () => {
    // Written past the service, so the value can only be seen once the service has loaded it.
    await secureStorage.setItem('accessToken', 'stored-before');
    const service = new SharedPreferencesService();
    expect(service.prefs).toBeNull();

    // Waiting starts the load when start-up has not done so yet; configure then shares it.
    await service.ready;
    expect(service.prefs?.getString('accessToken')).toBe('stored-before');
    const loaded = service.prefs;
    await service.configure();
    // The same object, not an equal one: a second load would replace the store that readers may
    // already hold.
    expect(service.prefs).toBe(loaded);
  });

  it('keeps written and removed values across a restart', async () => {
    const first = new SharedPreferencesService();
    await first.configure();
    await first.prefs?.setString('accessToken', 'abc');
    const second = new SharedPreferencesService();
    await second.configure();
    expect(second.prefs?.getString('accessToken')).toBe('abc');

    await second.prefs?.remove('accessToken');
    // The removal shows in the instance that made it; the third instance then shows that it also
    // reached storage.
    expect(second.prefs?.getString('accessToken')).toBeNull();
    const third = new SharedPreferencesService();
    await third.configure();
    expect(third.prefs?.containsKey('accessToken')).toBe(false);
  });

  it('rejects the wait when the store cannot be read, leaving no store', async () => {
    const broken: SecureKeyValueStore = {
      // Listing the keys is part of loading, so failing here makes the load itself fail.
      keys: () => Promise.reject(new Error('keychain locked')),
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const service = new SharedPreferencesService(broken);
    await expect(service.ready).rejects.toThrow('keychain locked');
    expect(service.prefs).toBeNull();
  });
});
