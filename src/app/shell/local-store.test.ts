/*
 * Tests the store's promise chain against an in-memory backend that is slowest at first, so
 * operations that did not wait for each other would finish out of order. Further tests cover
 * flush, unreadable or failed reads, and a JSON round trip.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, type KeyValueBackend } from './local-store';

/** A backend whose operations finish in the reverse order they were started, unless chained. */
class SlowFirstBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /**
   * Successive operations wait 30, 20, 10 and then 0 ms; from the fourth on, the wait stays at 0.
   */
  private delay = 30;

  private later<T>(run: () => T): Promise<T> {
    // The operation itself runs when its timer fires, not when it is called, so an overlapping
    // read would see the data before an earlier write.
    const wait = Math.max(this.delay, 0);
    this.delay -= 10;
    return new Promise((resolve) => setTimeout(() => resolve(run()), wait));
  }

  get({ key }: { key: string }) {
    return this.later(() => ({ value: this.data.get(key) ?? null }));
  }
  set({ key, value }: { key: string; value: string }) {
    return this.later(() => void this.data.set(key, value));
  }
  remove({ key }: { key: string }) {
    return this.later(() => void this.data.delete(key));
  }
}

describe('LocalStore', () => {
  it('applies operations in the order issued, even when the backend would reorder them', async () => {
    const backend = new SlowFirstBackend();
    backend.data.set('listagemRestaurantes', '[{"id":1}]');
    const store = new LocalStore(backend);
    // Nothing is awaited until all four are issued. Unchained, the email would be read at 0 ms,
    // before its set at 30, and the list at 10 ms, before its remove at 20.
    void store.set('session_email', 'a@b.pt');
    void store.remove('listagemRestaurantes');
    const list = store.get('listagemRestaurantes');
    const email = store.get('session_email');
    expect(await list).toBeUndefined();
    expect(await email).toBe('a@b.pt');
  });

  it('flush waits until every issued write is durable', async () => {
    const backend = new SlowFirstBackend();
    backend.data.set('session_email', 'a@b.pt');
    const store = new LocalStore(backend);
    void store.remove('session_email');
    // The remove takes 30 ms and its own promise is dropped, so only flush can make the check
    // below wait for it.
    await store.flush();
    expect(backend.data.has('session_email')).toBe(false);
  });

  it('reads text that is not valid JSON as absent, and a failed get as absent', async () => {
    const backend = new SlowFirstBackend();
    backend.data.set('ultimasPesquisas', '[nao json');
    const store = new LocalStore(backend);
    expect(await store.getJson('ultimasPesquisas')).toBeUndefined();
    expect(await store.getJson('nunca')).toBeUndefined();

    // Only get rejects here; the store's queue turns the rejection into undefined instead of
    // passing it to the caller.
    const failing = new LocalStore({ get: () => Promise.reject(new Error('disk')), set: async () => undefined, remove: async () => undefined });
    expect(await failing.get('session_email')).toBeUndefined();
  });

  it('keeps every member of a stored record through a round trip', async () => {
    const store = new LocalStore(new SlowFirstBackend());
    const record = { id: 7, email: 'a@b.pt', membro_desconhecido: { x: [1, null] } };
    void store.set('userDetails', JSON.stringify(record));
    expect(await store.getJson('userDetails')).toEqual(record);
  });
});
