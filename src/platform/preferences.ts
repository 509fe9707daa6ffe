import { Preferences } from '@capacitor/preferences';

/** The key-value preferences store, its values read once at load and written through. */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async load(): Promise<PreferencesStore> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new PreferencesStore(values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A stored "true"/"false"; anything else counts as absent. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
    this.values.delete(key);
  }
}

let pending: Promise<PreferencesStore> | undefined;

/** The one store of the process; the first call starts loading it, later calls share that load. A failed load is retried on the next call. */
export function preferencesStore(): Promise<PreferencesStore> {
  if (!pending) {
    const load = PreferencesStore.load();
    pending = load;
    load.catch(() => {
      if (pending === load) pending = undefined;
    });
  }
  return pending;
}

/** For tests: forgets the loaded store. */
export function resetPreferencesStoreForTests(): void {
  pending = undefined;
}

/** The pending result of loading the preferences store; made at start-up so the load begins early. */
export class PreferencesFuture {
  readonly store: Promise<PreferencesStore>;

  constructor(load: () => Promise<PreferencesStore> = preferencesStore) {
    this.store = load();
    // Nobody may wait for this copy; a failure is seen by whoever asks the store later.
    this.store.catch(() => {});
  }
}
