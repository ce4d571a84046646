import { Global } from '../directives/global/global';
import { forgetGuideLists } from '../guide/guide-list';

/**
 * Puts the running app back as a fresh start has it, for a sign-out or an account deletion where
 * the app cannot end itself: every field of `Global` that belongs to the last user or to the guide
 * list takes its initial value again, and the guide lists made so far (their pending stored copy,
 * the replies still on their way to them, the first page asked for ahead) are let go. The
 * deployment settings and the constants stay, and so does what the store holds. The start-up
 * checks that follow set the coordinates again before anything is asked for with them.
 */
export function forgetLastUser(): void {
  Global.userDetails = {};
  Global.numeroNotificacoes = 0;
  Global.userCoords = {};
  Global.secondaryUserCoords = {};
  Global.primeiroRestauranteLista = [];
  Global.numResultadosMostrados = 0;
  Global.noMoreResults = false;
  Global.campoPesquisa = undefined;
  Global.noResultsDebugger = undefined;
  forgetGuideLists();
}
