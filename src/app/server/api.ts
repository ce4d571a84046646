import { Injectable } from '@angular/core';
import { Global } from '../directives/global/global';
import { debugLog } from '../shell/debug-log';
import { endWithinTimeLimit } from './request-time-limit';

/**
 * What a failed call hands to its failure continuation: the HTTP status (0 when no answer came)
 * and the body as far as it could be read (parsed JSON, else the text).
 */
export interface RequestFailure {
  status: number;
  body: unknown;
}

export type OnReply = (reply: unknown) => void;
export type OnFailure = (failure: RequestFailure) => void;

/** The JSON text of a failure, as it goes to the debug log and to the screens that show it. */
export function failureText(failure: RequestFailure): string {
  return JSON.stringify(failure);
}

/**
 * The envelope shared by every server call: one POST of `{ [acao]: payload }` to the API
 * endpoint, the whole reply parsed as JSON. Each call stands alone: no queue, no retry, no cache;
 * each ends, by its reply, its failure or the one time limit every request has, after which it is
 * aborted and nothing of it reaches the screen. The body goes as text/plain (fetch's own type for
 * a string), which the server reads as JSON and which needs no CORS preflight.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  /** `extraMembers` travel beside the action's member (only `socialLogin` has any). */
  send(acao: string, payload: unknown, onReply: OnReply, onFailure?: OnFailure, extraMembers?: Record<string, unknown>): void {
    const body = JSON.stringify({ [acao]: payload, ...extraMembers });
    void this.request(Global.apiUrl, { method: 'POST', body }, onReply, onFailure);
  }

  /** A GET of an outside JSON service (the geocoding lookup) through the same client. */
  get(address: string, onReply: OnReply, onFailure?: OnFailure): void {
    void this.request(address, { method: 'GET' }, onReply, onFailure);
  }

  private async request(address: string, init: RequestInit, onReply: OnReply, onFailure?: OnFailure): Promise<void> {
    const abort = new AbortController();
    const end = endWithinTimeLimit({ reply: onReply, fail: (failure) => this.fail(failure, onFailure) }, () => abort.abort());
    let reply: unknown;
    try {
      const http = await fetch(address, { ...init, signal: abort.signal });
      const text = await http.text();
      const parsed = parseJsonText(text);
      if (!http.ok || !parsed.valid) {
        end.fail({ status: http.status, body: parsed.valid ? parsed.value : text });
        return;
      }
      reply = parsed.value;
    } catch (error) {
      // After the time limit, this is the abort: the request has ended already.
      end.fail({ status: 0, body: error instanceof Error ? error.message : String(error) });
      return;
    }
    end.reply(reply);
  }

  private fail(failure: RequestFailure, onFailure?: OnFailure): void {
    debugLog(failureText(failure));
    onFailure?.(failure);
  }
}

function parseJsonText(text: string): { valid: true; value: unknown } | { valid: false } {
  try {
    return { valid: true, value: JSON.parse(text) as unknown };
  } catch {
    return { valid: false };
  }
}
