import type { Api, OnFailure, OnReply, RequestFailure } from '../app/server/api';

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

/** Records every call; the test answers them, in any order, through the records. */
export class FakeApi implements Pick<Api, 'send' | 'get'> {
  readonly calls: FakeCall[] = [];
  readonly gets: FakeGet[] = [];

  send(acao: string, payload: unknown, onReply: OnReply, onFailure?: OnFailure, extraMembers?: Record<string, unknown>): void {
    this.calls.push({
      acao,
      payload,
      body: JSON.stringify({ [acao]: payload, ...extraMembers }),
      reply: onReply,
      fail: (failure = { status: 500, body: { erro: 'falha' } }) => onFailure?.(failure),
    });
  }

  get(address: string, onReply: OnReply, onFailure?: OnFailure): void {
    this.gets.push({ address, reply: onReply, fail: (failure = { status: 0, body: 'no answer' }) => onFailure?.(failure) });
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
