import { Injectable } from '@angular/core';
import { Global } from '../directives/global/global';
import { debugLog } from '../shell/debug-log';

/**
 * What a failed call hands to its failure continuation: the HTTP status (0 when no answer came)
 * and the body as far as it could be read (parsed JSON, else the text).
 */
export interface FalhaPedido {
  status: number;
  corpo: unknown;
}

export type AoResponder = (resposta: unknown) => void;
export type AoFalhar = (falha: FalhaPedido) => void;

/** The JSON text of a failure, as it goes to the debug log and to the screens that show it. */
export function textoDaFalha(falha: FalhaPedido): string {
  return JSON.stringify(falha);
}

/**
 * The envelope shared by every server call: one POST of `{ [acao]: payload }` to the API
 * endpoint, the whole reply parsed as JSON. Each call stands alone: no queue, no retry, no time
 * limit, no cache. The body goes as text/plain (fetch's own type for a string), which the
 * server reads as JSON and which needs no CORS preflight.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  enviar(acao: string, payload: unknown, aoResponder: AoResponder, aoFalhar?: AoFalhar, membrosExtra?: Record<string, unknown>): void {
    const corpo = JSON.stringify({ [acao]: payload, ...membrosExtra });
    void this.pedir(Global.apiUrl, { method: 'POST', body: corpo }, aoResponder, aoFalhar);
  }

  /** A GET of an outside JSON service (the geocoding lookup) through the same client. */
  obter(endereco: string, aoResponder: AoResponder, aoFalhar?: AoFalhar): void {
    void this.pedir(endereco, { method: 'GET' }, aoResponder, aoFalhar);
  }

  private async pedir(endereco: string, init: RequestInit, aoResponder: AoResponder, aoFalhar?: AoFalhar): Promise<void> {
    let resposta: unknown;
    try {
      const http = await fetch(endereco, init);
      const texto = await http.text();
      const lido = lerJson(texto);
      if (!http.ok || !lido.valido) {
        this.falhou({ status: http.status, corpo: lido.valido ? lido.valor : texto }, aoFalhar);
        return;
      }
      resposta = lido.valor;
    } catch (erro) {
      this.falhou({ status: 0, corpo: erro instanceof Error ? erro.message : String(erro) }, aoFalhar);
      return;
    }
    aoResponder(resposta);
  }

  private falhou(falha: FalhaPedido, aoFalhar?: AoFalhar): void {
    debugLog(textoDaFalha(falha));
    aoFalhar?.(falha);
  }
}

function lerJson(texto: string): { valido: true; valor: unknown } | { valido: false } {
  try {
    return { valido: true, valor: JSON.parse(texto) as unknown };
  } catch {
    return { valido: false };
  }
}
