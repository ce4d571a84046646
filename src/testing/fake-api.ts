import type { Api, AoFalhar, AoResponder, FalhaPedido } from '../app/server/api';

export interface FakeCall {
  acao: string;
  payload: unknown;
  /** The exact request body the real envelope would send. */
  body: string;
  responder: (resposta: unknown) => void;
  falhar: (falha?: FalhaPedido) => void;
}

export interface FakeGet {
  endereco: string;
  responder: (resposta: unknown) => void;
  falhar: (falha?: FalhaPedido) => void;
}

/** Records every call; the test answers them, in any order, through the records. */
export class FakeApi implements Pick<Api, 'enviar' | 'obter'> {
  readonly calls: FakeCall[] = [];
  readonly gets: FakeGet[] = [];

  enviar(acao: string, payload: unknown, aoResponder: AoResponder, aoFalhar?: AoFalhar, membrosExtra?: Record<string, unknown>): void {
    this.calls.push({
      acao,
      payload,
      body: JSON.stringify({ [acao]: payload, ...membrosExtra }),
      responder: aoResponder,
      falhar: (falha = { status: 500, corpo: { erro: 'falha' } }) => aoFalhar?.(falha),
    });
  }

  obter(endereco: string, aoResponder: AoResponder, aoFalhar?: AoFalhar): void {
    this.gets.push({ endereco, responder: aoResponder, falhar: (falha = { status: 0, corpo: 'sem resposta' }) => aoFalhar?.(falha) });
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
