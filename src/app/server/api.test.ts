/*
 * Exercises `Api` with `fetch` replaced by a stub, so no request leaves the process. The stub goes
 * in first, then a call is sent, and the checks look at the body handed to `fetch`, the
 * continuation that ran and the debug log. `Global.apiUrl` is shared state, set again before each
 * test. The time-limit tests add fake timers, so the limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type RequestFailure } from './api';
import { REQUEST_TIME_LIMIT_MS, TIME_LIMIT_FAILURE } from './request-time-limit';
import { Global } from '../directives/global/global';

/**
 * The response is built inside the stub, one per request, because the body of a `Response` can be
 * read only once.
 */
function answer(status: number, body: string): void {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { status }))));
}

/**
 * Turns the two continuations into one promise that resolves on failure too, so a test tells the
 * outcomes apart by the member present instead of catching a rejection.
 */
function call(acao: string, payload: unknown, extra?: Record<string, unknown>): Promise<{ reply?: unknown; failure?: RequestFailure }> {
  return new Promise((resolve) => new Api().send(acao, payload, (reply) => resolve({ reply }), (failure) => resolve({ failure }), extra));
}

describe('Api', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Global.apiUrl = 'http://servidor.test/api';
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    debug.mockRestore();
  });

  // The bodies are compared as exact text, so the order of the members counts as well as their
  // values.
  it.each([
    ['absent members are left out, null is kept', 'listaRestaurantes', { limite: '0,200', OneFromList: undefined, x: null }, undefined, '{"listaRestaurantes":{"limite":"0,200","x":null}}'],
    ['listaConcelhos carries a bare text', 'listaConcelhos', 'Barr', undefined, '{"listaConcelhos":"Barr"}'],
    ['socialLogin has userCoords beside the action', 'socialLogin', { email: 'a@b.pt' }, { userCoords: { latitude: 38.6, longitude: -9 } }, '{"socialLogin":{"email":"a@b.pt"},"userCoords":{"latitude":38.6,"longitude":-9}}'],
    ['types are kept', 'x', { n: 1.4, t: '40', b: false }, undefined, '{"x":{"n":1.4,"t":"40","b":false}}'],
  ])('%s', async (_name, acao, payload, extra, expected) => {
    answer(200, '{}');
    await call(acao, payload, extra);
    const fetchMock = vi.mocked(fetch);
    expect(fetchMock).toHaveBeenCalledWith('http://servidor.test/api', expect.objectContaining({ method: 'POST', body: expected }));
  });

  it('gives the whole parsed reply, whatever JSON value it is', async () => {
    for (const body of ['"error"', '[1,2]', '3', '{"erro":0}']) {
      answer(200, body);
      expect((await call('a', {})).reply).toEqual(JSON.parse(body));
    }
  });

  // The stubs are wrapped in functions so that they are installed when the test runs, after
  // `beforeEach`. The second row has status 200, yet parsing fails and the raw text becomes the
  // body; in the third `fetch` rejects before a status exists, hence 0.
  it.each([
    ['an error status', () => answer(500, '{"erro":"interno"}'), { status: 500, body: { erro: 'interno' } }],
    ['a reply that is not JSON', () => answer(200, '<html>'), { status: 200, body: '<html>' }],
    ['no answer at all', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))), { status: 0, body: 'Failed to fetch' }],
  ])('%s reaches the failure continuation and the debug log as JSON text', async (_name, arrange, expected) => {
    arrange();
    const { reply, failure } = await call('login', {});
    expect(reply).toBeUndefined();
    expect(failure).toEqual(expected);
    expect(debug).toHaveBeenCalledWith('[mesalume]', JSON.stringify(expected));
  });

  describe('the time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A server that answers `delayMs` after the request, paying no heed to its abort, as a slow network may. */
    function answerAfter(delayMs: number): { signal: () => AbortSignal } {
      let signal: AbortSignal | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn((_address: string, init: RequestInit) => {
          // `send` runs as far as `fetch` before its first wait, so the signal is already held
          // when `send` returns.
          signal = init.signal ?? undefined;
          return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{"erro":0}', { status: 200 })), delayMs));
        }),
      );
      return { signal: () => signal as AbortSignal };
    }

    it('ends a request that has no answer by then as a failure, once, aborted, and a later answer reaches nothing', async () => {
      const server = answerAfter(REQUEST_TIME_LIMIT_MS + 5000);
      const onReply = vi.fn();
      const onFailure = vi.fn();
      new Api().send('historicoSorteios', {}, onReply, onFailure);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(onFailure).not.toHaveBeenCalled();
      expect(server.signal().aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(onFailure.mock.calls).toEqual([[TIME_LIMIT_FAILURE]]);
      expect(server.signal().aborted).toBe(true);
      expect(debug).toHaveBeenCalledWith('[mesalume]', JSON.stringify(TIME_LIMIT_FAILURE));
      // The stub still answers 5000 ms after the limit, and this step passes that moment, so the
      // late response does run through the client and has to be dropped there.
      await vi.advanceTimersByTimeAsync(10000);
      expect(onReply).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
    });

    it('an answer just within the limit is the reply, and the limit then ends nothing', async () => {
      answerAfter(REQUEST_TIME_LIMIT_MS - 100);
      const onReply = vi.fn();
      const onFailure = vi.fn();
      new Api().get('https://geo.test/?address=Porto', onReply, onFailure);
      // Passes the answer, 100 ms before the limit, and then the limit itself, where a timer still
      // running would call `onFailure`.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 10000);
      expect(onReply.mock.calls).toEqual([[{ erro: 0 }]]);
      expect(onFailure).not.toHaveBeenCalled();
    });
  });
});
