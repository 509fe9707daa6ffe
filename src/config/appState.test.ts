/*
 * Checks that header records compare by value over all eight fields, and that making the app state
 * triggers one load of the preferences store.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesFuture, PreferencesStore } from '../platform/preferences';
import { AppState, AppStateSlotValue, HeaderRecord } from './appState';

describe('HeaderRecord', () => {
  // The same values as HeaderRecord.empty, in constructor order.
  const fields = [false, '', '', '', '', '', '', undefined] as const;

  it('two records with the same eight fields are equal', () => {
    const a = new HeaderRecord(...fields);
    expect(a.equals(HeaderRecord.empty)).toBe(true);
    expect(a.hashCode()).toBe(HeaderRecord.empty.hashCode());
  });

  it.each(fields.map((_, i) => [i]))('differs when field %i differs', (i) => {
    const changed = [...fields] as unknown[];
    // Field 0 is the boolean flag, false by default, so it becomes true; the others, including the
    // undefined eighth, become 'x'.
    changed[i] = i === 0 ? true : 'x';
    const b = new HeaderRecord(...(changed as ConstructorParameters<typeof HeaderRecord>));
    expect(b.equals(HeaderRecord.empty)).toBe(false);
  });
});

describe('AppState', () => {
  it('starts loading the preferences store when made', async () => {
    // The spy still calls the real load, so the store promise below resolves to a real store.
    const load = vi.spyOn(PreferencesStore, 'load');
    const state = new AppState(new PreferencesFuture(() => PreferencesStore.load()));
    expect(load).toHaveBeenCalledTimes(1);
    await expect(state.preferences.store).resolves.toBeInstanceOf(PreferencesStore);
    expect(state.header).toBe(HeaderRecord.empty);
    expect(state.slot.value.equals(new AppStateSlotValue())).toBe(true);
  });
});
