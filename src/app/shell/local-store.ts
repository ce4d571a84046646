import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The backend of the store: Capacitor Preferences (localStorage in a browser). */
export interface KeyValueBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The key-value store on the device. Operations apply in the order they were issued, whatever
 * the backend does, because each one waits for the one before it; a get therefore sees every
 * set and remove issued before it. A failed get reads as absent; failed writes are not reported.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LocalStore(preferencesBackend()) })
export class LocalStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  get(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const { value } = await this.backend.get({ key });
      return value ?? undefined;
    }, undefined);
  }

  /** The stored JSON text parsed; absent when the key is absent or its text is not valid JSON. */
  async getJson<T>(key: string): Promise<T | undefined> {
    const text = await this.get(key);
    return text === undefined ? undefined : parseJson<T>(text);
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set({ key, value }), undefined);
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove({ key }), undefined);
  }

  /** Resolves once every operation issued so far has completed (the app's exit waits for it). */
  flush(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue<T>(operation: () => Promise<T>, onFailure: T): Promise<T> {
    const result = this.tail.then(operation).catch(() => onFailure);
    this.tail = result;
    return result;
  }
}

/**
 * Capacitor Preferences, opened with the store. Outside a phone the plugin loads its code for the
 * browser at its first call, a download and then a module load a task or more later: the first
 * call would be the sign-in check's read, right after the user picked a municipality. A call that
 * changes nothing (the default group, kept) loads it when the store is opened instead.
 */
function preferencesBackend(): KeyValueBackend {
  if (!Capacitor.isNativePlatform()) Preferences.configure({}).catch(() => undefined);
  return Preferences;
}

export function parseJson<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
