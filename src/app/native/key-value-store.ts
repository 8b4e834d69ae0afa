import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The persistent key-value store: values are JSON-like data. */
export interface KeyValueStore {
  /** Stores the value's data of this moment; writes to one key apply in order. */
  set(key: string, value: unknown): Promise<void>;
  /** The stored value, or null when never written or not readable as data. */
  get(key: string): Promise<unknown>;
}

/** The store over Capacitor Preferences (UserDefaults, SharedPreferences, localStorage on the web). */
export class PreferencesStore implements KeyValueStore {
  private readonly queues = new Map<string, Promise<void>>();

  constructor(private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set'> = Preferences) {}

  set(key: string, value: unknown): Promise<void> {
    // The text is taken now, so later changes of the value do not leak in.
    let text: string;
    try {
      text = JSON.stringify(value ?? null);
    } catch {
      // Not writable as JSON (a cycle): a failed write, which goes unnoticed.
      return Promise.resolve();
    }
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(() => this.preferences.set({ key, value: text })).catch(() => undefined);
    this.queues.set(key, next);
    void next.then(() => {
      if (this.queues.get(key) === next) this.queues.delete(key);
    });
    return next;
  }

  async get(key: string): Promise<unknown> {
    await this.queues.get(key);
    const { value } = await this.preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
}
