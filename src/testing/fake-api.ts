import type { Api, OnFailure, OnReply, RequestFailure } from '../app/server/api';
import { endWithinTimeLimit, type RequestEnd } from '../app/server/request-time-limit';

export interface FakeCall {
  acao: string;
  payload: unknown;
  /** The exact request body the real envelope would send. */
  body: string;
  reply: (reply: unknown) => void;
  fail: (failure?: RequestFailure) => void;
}

export interface FakeGet {
  address: string;
  reply: (reply: unknown) => void;
  fail: (failure?: RequestFailure) => void;
}

/**
 * Records every call; the test answers them, in any order, through the records. Like the real
 * envelope, a call ends once: one that is still open at the time limit fails then (under fake
 * timers, when the test lets that time pass), and an answer after the end reaches nothing.
 */
export class FakeApi implements Pick<Api, 'send' | 'get'> {
  readonly calls: FakeCall[] = [];
  readonly gets: FakeGet[] = [];

  send(acao: string, payload: unknown, onReply: OnReply, onFailure?: OnFailure, extraMembers?: Record<string, unknown>): void {
    const end = endOnce(onReply, onFailure);
    this.calls.push({
      acao,
      payload,
      body: JSON.stringify({ [acao]: payload, ...extraMembers }),
      reply: end.reply,
      fail: (failure = { status: 500, body: { erro: 'falha' } }) => end.fail(failure),
    });
  }

  get(address: string, onReply: OnReply, onFailure?: OnFailure): void {
    const end = endOnce(onReply, onFailure);
    this.gets.push({ address, reply: end.reply, fail: (failure = { status: 0, body: 'no answer' }) => end.fail(failure) });
  }

  callsOf(acao: string): FakeCall[] {
    return this.calls.filter((call) => call.acao === acao);
  }

  /** The latest call of the action; fails the test when there is none. */
  last(acao: string): FakeCall {
    const found = this.callsOf(acao).at(-1);
    if (!found) throw new Error(`no call of ${acao}; calls: ${this.calls.map((c) => c.acao).join(', ')}`);
    return found;
  }
}

/** Angular's zone.js, where a test has loaded it. */
const zoneJs = (globalThis as { Zone?: { root: { run<T>(run: () => T): T } } }).Zone;

/**
 * The call's end as the envelope makes it. Its timer is set outside Angular's zone: there a
 * pending timer makes a drawn test screen's `whenStable` wait out the whole limit, which nothing
 * in the app itself waits for.
 */
function endOnce(onReply: OnReply, onFailure?: OnFailure): RequestEnd {
  const make = () => endWithinTimeLimit({ reply: onReply, fail: (failure) => onFailure?.(failure) });
  return zoneJs ? zoneJs.root.run(make) : make();
}
