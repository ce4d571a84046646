/*
 * Keeps string pairs in a Map behind the promise-based backend interface, optionally filled from a
 * plain object before the store is built over it.
 */
import { LocalStore, type KeyValueBackend } from '../app/shell/local-store';

/** An in-memory store backend; `data` shows what a restart would find. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    // An absent key gives null, while a stored empty string comes back unchanged, because `??`
    // replaces just null and undefined.
    return Promise.resolve({ value: this.data.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export function memoryStore(initial: Record<string, string> = {}): { store: LocalStore; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(initial)) backend.data.set(key, value);
  return { store: new LocalStore(backend), backend };
}
