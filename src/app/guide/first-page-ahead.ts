import { Injectable, inject } from '@angular/core';
import type { ListaRestaurantesPayload } from '../server/actions/lista-restaurantes';
import { Api, type OnFailure, type OnReply, type RequestFailure } from '../server/api';
import { currentGuideGeneration, pageRequest } from './guide-list';

type Outcome = { reply: unknown } | { failure: RequestFailure };

/**
 * The first page of the list near the user, asked for by the start-up checks just before they
 * open the list screen, so that the server answers while that screen is being built rather
 * than after. The list screen takes the request over instead of sending its own, and only when
 * its own would be exactly the same message; a request is taken once at most, so the server
 * still gets one request for the page.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageAhead {
  private readonly api = inject(Api);
  private ahead?: { body: string; outcome: Promise<Outcome>; generation: number };

  /** The list screen opened next starts from the first page with no search (a stored sign-in drops the stored list). */
  send(): void {
    const { payload } = pageRequest(0, {});
    const outcome = new Promise<Outcome>((resolve) =>
      this.api.send(
        'listaRestaurantes',
        payload,
        (reply) => resolve({ reply }),
        (failure) => resolve({ failure }),
      ),
    );
    this.ahead = { body: JSON.stringify(payload), outcome, generation: currentGuideGeneration() };
  }

  /**
   * Takes over the request sent ahead when it carries exactly `payload`: its reply or failure
   * goes to the continuations, later, as a reply of the caller's own would. False when there is
   * no such request; one that differs, or that was sent before the guide was let go, is dropped,
   * never handed to another screen.
   */
  take(payload: ListaRestaurantesPayload, onReply: OnReply, onFailure: OnFailure): boolean {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead === undefined || ahead.generation !== currentGuideGeneration() || ahead.body !== JSON.stringify(payload)) return false;
    void ahead.outcome.then((outcome) => ('reply' in outcome ? onReply(outcome.reply) : onFailure(outcome.failure)));
    return true;
  }
}
