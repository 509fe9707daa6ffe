/*
 * Checks the preferences store against the Capacitor plugin, then the sharing and retrying of its
 * load, and last the early start made by PreferencesFuture.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PreferencesFuture,
  PreferencesStore,
  preferencesStore,
  resetPreferencesStoreForTests,
} from './preferences';

// The shared store outlives a single test, so it is forgotten before each one; otherwise the load
// counts below would depend on test order.
beforeEach(() => resetPreferencesStoreForTests());

describe('preferences store', () => {
  it('loads the stored values and writes through', async () => {
    // Written through the plugin directly, so the values can reach the store only by loading.
    await Preferences.set({ key: 'launchNoticeShown', value: 'true' });
    await Preferences.set({ key: 'name', value: 'x' });
    const store = await PreferencesStore.load();
    expect(store.getBool('launchNoticeShown')).toBe(true);
    expect(store.getString('name')).toBe('x');
    // "x" is neither "true" nor "false", so it reads as absent, just like a missing key.
    expect(store.getBool('name')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();

    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    await store.remove('name');
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.getString('name')).toBeUndefined();
    // A second load reads the plugin again, which shows that the changes were not just made in
    // memory.
    const reloaded = await PreferencesStore.load();
    expect(reloaded.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(reloaded.getString('name')).toBeUndefined();
  });

  it('is loaded once and shared', async () => {
    const load = vi.spyOn(PreferencesStore, 'load');
    const a = preferencesStore();
    const b = preferencesStore();
    // The very same promise is handed out, even before the load has finished.
    expect(a).toBe(b);
    expect(await a).toBe(await b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('retries a failed load on the next request', async () => {
    // Fails only once; the next call runs the real load.
    const load = vi.spyOn(PreferencesStore, 'load').mockRejectedValueOnce(new Error('broken'));
    await expect(preferencesStore()).rejects.toThrow('broken');
    await expect(preferencesStore()).resolves.toBeInstanceOf(PreferencesStore);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('PreferencesFuture', () => {
  it('starts the load when made and leaves no unhandled failure', async () => {
    const load = vi.fn(() => Promise.reject(new Error('no store')));
    const future = new PreferencesFuture(load);
    // The load has begun before anyone reads the store field.
    expect(load).toHaveBeenCalledTimes(1);
    // The constructor's own catch does not hide the failure from those who await the store.
    await expect(future.store).rejects.toThrow('no store');
  });

  it('by default shares the process-wide store', async () => {
    expect(await new PreferencesFuture().store).toBe(await preferencesStore());
  });
});
