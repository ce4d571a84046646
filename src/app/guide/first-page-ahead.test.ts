/*
 * Drives FirstPageAhead against a fake API: a test sends the request ahead, tries to claim it with
 * a payload, and settles the recorded call before or after the claim. Payloads are built by
 * pageRequest from values held in Global, so those are fixed before each test. Replies reach the
 * callbacks through a promise, which is why promises are flushed before the callbacks are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@angular/core';
import { Global } from '../directives/global/global';
import { Api } from '../server/api';
import { FakeApi } from '../../testing/fake-api';
import { flushPromises } from '../../testing/build-page';
import { forgetGuideLists, pageRequest } from './guide-list';
import { FirstPageAhead } from './first-page-ahead';

/**
 * A new injector for each call gives a FirstPageAhead that holds no request from an earlier test,
 * wired to the very FakeApi that is returned.
 */
function ahead(): { ahead: FirstPageAhead; api: FakeApi } {
  const api = new FakeApi();
  const injector = Injector.create({ providers: [{ provide: Api, useValue: api }, FirstPageAhead] });
  return { ahead: injector.get(FirstPageAhead), api };
}

describe('FirstPageAhead', () => {
  beforeEach(() => {
    Global.versao = 1.4;
    Global.guiaResultadosPorQuery = 200;
    Global.userCoords = { latitude: '38.645192', longitude: '-9.053676' };
    // Where an earlier list of the run ended: the list opened next starts over all the same.
    Global.numResultadosMostrados = 400;
  });

  it('asks for the first page near the user, exactly as the list screen asks for it', () => {
    const { ahead: first, api } = ahead();
    first.send();
    // Compared as text, not as an object, because take() matches the serialized bodies and so
    // depends on member order too.
    expect(api.calls.map((call) => call.body)).toEqual([
      '{"listaRestaurantes":{"appVersion":1.4,"limite":"0,200","coordenadas":{"latitude":"38.645192","longitude":"-9.053676"}}}',
    ]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('hands over the reply that came %s the list screen took the request, once', async (_case, replyFirst) => {
    const { ahead: first, api } = ahead();
    const onReply = vi.fn();
    const onFailure = vi.fn();
    first.send();
    // Replying here settles the outcome before anyone listens; the promise keeps it until take()
    // attaches its continuation.
    if (replyFirst) api.last('listaRestaurantes').reply([{ id: 1 }]);
    // Undefined members still give the same body as the empty object used by send(), so the claim
    // succeeds.
    expect(first.take(pageRequest(0, { OneFromList: undefined, triggerGoButton: undefined }).payload, onReply, onFailure)).toBe(true);
    if (!replyFirst) api.last('listaRestaurantes').reply([{ id: 1 }]);
    await flushPromises();
    // The nesting reads as one call, with one argument, which is the array of restaurants.
    expect(onReply.mock.calls).toEqual([[[{ id: 1 }]]]);
    expect(onFailure).not.toHaveBeenCalled();
    // Taken once: the next page the screen asks for is its own request.
    expect(first.take(pageRequest(0, {}).payload, onReply, onFailure)).toBe(false);
  });

  it('hands over a failure as a failure', async () => {
    const { ahead: first, api } = ahead();
    const onFailure = vi.fn();
    first.send();
    first.take(pageRequest(0, {}).payload, vi.fn(), onFailure);
    // A failure resolves the stored promise with a failure outcome rather than rejecting it, and
    // take() picks the callback from that.
    api.last('listaRestaurantes').fail({ status: 503, body: 'indisponível' });
    await flushPromises();
    expect(onFailure.mock.calls).toEqual([[{ status: 503, body: 'indisponível' }]]);
  });

  // The payloads are functions so that they are built inside the test, after beforeEach has set
  // Global. Numeric coordinates serialize without quotes, and reordered members give different
  // text, so neither equals the body sent.
  it.each([
    ['another page', () => pageRequest(200, {}).payload],
    ['a search', () => pageRequest(0, { triggerGoButton: '' }).payload],
    ['other coordinates', () => ({ ...pageRequest(0, {}).payload, coordenadas: { latitude: 38.645192, longitude: -9.053676 } })],
    ['the same members in another order', () => ({ limite: '0,200', appVersion: 1.4, coordenadas: Global.userCoords })],
  ])('is not taken for %s, and is never handed to anyone after that', async (_case, payload) => {
    const { ahead: first, api } = ahead();
    const onReply = vi.fn();
    first.send();
    expect(first.take(payload(), onReply, vi.fn())).toBe(false);
    // Even the exact payload fails now, because the first take() cleared the held request before
    // comparing it.
    expect(first.take(pageRequest(0, {}).payload, onReply, vi.fn())).toBe(false);
    api.last('listaRestaurantes').reply([{ id: 1 }]);
    await flushPromises();
    expect(onReply).not.toHaveBeenCalled();
  });

  it('is not taken once the guide was let go after it was sent (a sign-out that left the app running)', async () => {
    const { ahead: first, api } = ahead();
    const onReply = vi.fn();
    first.send();
    // Must come after send(), which records the guide generation that take() later compares with
    // the current one.
    forgetGuideLists();
    expect(first.take(pageRequest(0, {}).payload, onReply, vi.fn())).toBe(false);
    api.last('listaRestaurantes').reply([{ id: 1 }]);
    await flushPromises();
    expect(onReply).not.toHaveBeenCalled();
  });

  it('is not taken when nothing was sent ahead', () => {
    expect(ahead().ahead.take(pageRequest(0, {}).payload, vi.fn(), vi.fn())).toBe(false);
  });
});
