import { Injectable, inject } from '@angular/core';
import { Global } from '../directives/global/global';
import { AppPlatform } from '../platform/app-platform';
import { Api } from '../server/api';
import { countOfReply, type CountNotificacoesPayload } from '../server/actions/count-notificacoes';
import type { EliminarContaPayload } from '../server/actions/eliminar-conta';
import { readSessionUpdateReply, type SessionUpdatePayload } from '../server/actions/session-update';
import type { NextChance } from '../server/actions/jogar-sorteio';
import { deviceUuid } from '../server/device-id';
import { isJsonObject } from '../server/json';
import { integerOf, looseEquals, numberOf } from '../server/loose-values';
import type { UserDetails } from '../server/user-details';
import { debugLog } from '../shell/debug-log';
import { LocalStore } from '../shell/local-store';
import { Nav } from '../shell/nav';
import { Overlays } from '../shell/overlays';
import { SCREEN_CHANGE_DELAY_MS, setRootAfterPause } from '../shell/screen-change';
import { STORE_KEYS } from '../shell/store-keys';
import { forgetLastUser } from './forget-last-user';

/**
 * The one owner of the signed-in user: the record in `Global` and its stored copy, the stored
 * e-mail that says someone is signed in, the refresh of a stored sign-in and the notification
 * count of the headers. Changes that screens make to the record stay in memory; the stored
 * copy is written only at sign-in.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  /**
   * Set when the sign-in ended (the server refused it, or the user left): from then on no
   * reply may take in the signed-out user's data, until the next sign-in.
   */
  private ended = false;
  /** Counts the sign-ins of the run: a reply to a request of an earlier sign-in is not taken in. */
  private signIns = 0;

  /** After any sign-in: the record in memory and both keys written, so that the next start finds the user. */
  save(email: string, userDetails: UserDetails): void {
    this.ended = false;
    this.signIns++;
    void this.store.set(STORE_KEYS.sessionEmail, email);
    void this.store.set(STORE_KEYS.userDetails, JSON.stringify(userDetails));
    Global.userDetails = userDetails;
  }

  /**
   * The end of every sign-in: the restaurant list with `login` "email", which drops any list
   * kept from an earlier user. When the server had to make a new account, the user hears it first.
   */
  enterGuide(userDetails: UserDetails): void {
    const openGuide = () => setRootAfterPause(this.nav, 'HomePage', { login: 'email' });
    if (!looseEquals(userDetails.mostrar_alerta_nova_conta, 1)) {
      openGuide();
      return;
    }
    this.overlays.alert({
      title: 'Novo Registo',
      subtitle: 'A sua conta encontra-se eliminada. Criámos uma nova conta para si.',
      buttons: [{ text: 'Ok', handler: openGuide }],
    });
  }

  /** The stored sign-in's e-mail; absent when nobody is signed in (the empty text too) or the store can't be read. */
  async storedEmail(): Promise<string | undefined> {
    const email = await this.store.get(STORE_KEYS.sessionEmail);
    return email === '' ? undefined : email;
  }

  /**
   * Starts reading the stored record into memory; the caller does not wait, since the list
   * first uses the record a second later. A record that can't be read leaves the one in
   * memory, and the refresh replaces it.
   */
  restore(): void {
    void this.store.getJson<unknown>(STORE_KEYS.userDetails).then((record) => {
      if (isJsonObject(record)) Global.userDetails = record as UserDetails;
      else debugLog('stored "userDetails" missing or unreadable');
    });
  }

  /** Signs the user out of this device; resolves once the store holds the removal, so an exit may follow. */
  end(): Promise<void> {
    this.ended = true;
    this.platform.signOutProviders();
    return this.store.remove(STORE_KEYS.sessionEmail);
  }

  /**
   * Sign-out from the account menu: the session ends on this device and the app is left.
   * "session_email" and the recent searches go; the record (overwritten by the next sign-in, and
   * dropped from memory), the list (dropped by every sign-in) and the settings stay.
   */
  signOut(): void {
    this.leave();
  }

  /**
   * Deletion of the account: the whole record in memory goes to the server, and once the call
   * has succeeded, whatever the reply holds, the session ends and the app is left. A failed call
   * is only logged (by the envelope): the user stays, signed in.
   */
  deleteAccount(): void {
    const payload: EliminarContaPayload = { userDetails: Global.userDetails };
    this.api.send('eliminarConta', payload, () => this.leave());
  }

  /**
   * The app is left only once the store holds the removal of "session_email", and half a second
   * after that, so the next start can never find the user signed in.
   */
  private leave(): void {
    // The search screen would offer the next person this user's last searches.
    void this.store.remove(STORE_KEYS.recentSearches);
    void this.end().then(() => setTimeout(() => void this.leaveApp(), SCREEN_CHANGE_DELAY_MS));
  }

  /**
   * After a sign-out or an account deletion, once `end()` has resolved: the app ends where the
   * phone lets an app end itself (Android). Where it cannot (iOS, a browser), the app forgets the
   * signed-out user and the guide list as the next start would not know them, and the start-up
   * checks run again, which find nobody signed in and show the welcome screen.
   */
  async leaveApp(): Promise<void> {
    this.ended = true;
    if (await this.platform.exitApp()) return;
    forgetLastUser();
    await this.nav.setRoot('ValidacoesIniciaisPage');
  }

  /**
   * The refresh of a stored sign-in. A record replaces the one in memory; the reply "error"
   * signs the user out and goes back to the start-up checks. `onCurrent` gets the record the
   * user is signed in with, unless the server refused it. Nothing is sent once the sign-in has
   * ended, and a reply that comes after that is dropped: it would bring the signed-out user back.
   */
  refresh(email: string, onCurrent: (userDetails: UserDetails) => void): void {
    if (this.ended) return;
    const stillSignedIn = this.whileSignedIn();
    const payload: SessionUpdatePayload = {
      sessionUpdate: email,
      userCoords: Global.userCoords,
      device_uuid: deviceUuid(this.platform),
      session_id: Global.userDetails.session_id,
    };
    this.api.send('sessionUpdate', payload, (reply) => {
      if (!stillSignedIn()) return;
      const read = readSessionUpdateReply(reply);
      if (read.kind === 'refused') {
        void this.end();
        void this.nav.setRoot('ValidacoesIniciaisPage');
        return;
      }
      if (read.kind === 'record') Global.userDetails = read.userDetails;
      onCurrent(Global.userDetails);
    });
  }

  /** The notification count of the headers: kept in `Global` and handed to `onCount`; nothing once signed out. */
  countNotifications(onCount: (count: number) => void): void {
    if (this.ended) return;
    const stillSignedIn = this.whileSignedIn();
    const payload: CountNotificacoesPayload = {
      id_utilizador: Global.userDetails.id,
      coordenadas: Global.userCoords,
      session_id: Global.userDetails.session_id,
    };
    // A failed count is only logged (by the envelope): the previous count stays.
    this.api.send('countNotificacoes', payload, (reply) => {
      if (!stillSignedIn()) return;
      const count = countOfReply(reply);
      Global.numeroNotificacoes = count;
      onCount(count);
    });
  }

  /**
   * A draw was made, won or lost: the record in memory says so, says when the next one may be,
   * and holds one duplicator fewer when the user held any (whichever way the odds were doubled).
   * A reply that comes after the sign-out changes nothing.
   */
  recordDraw(nextChance: NextChance, at: Date): void {
    if (this.ended) return;
    const record: UserDetails = { ...Global.userDetails, pode_jogar: 'false', data_ultimo_sorteio: at.toString() };
    if (nextChance.proximo_sorteio_data_minima !== undefined) record.proximo_sorteio_data_minima = nextChance.proximo_sorteio_data_minima;
    if (nextChance.proximo_sorteio_hora_minima !== undefined) record.proximo_sorteio_hora_minima = nextChance.proximo_sorteio_hora_minima;
    const held = numberOf(record.duplicadores_disponiveis);
    if (held !== undefined && held > 0) {
      // The count keeps the JSON type the server gave it.
      record.duplicadores_disponiveis = typeof record.duplicadores_disponiveis === 'string' ? String(held - 1) : held - 1;
    }
    Global.userDetails = record;
  }

  /**
   * A partner code was accepted: the count held goes up by what the code yields, added as
   * numbers (an empty count is none), and the next draw uses the duplicator of the reply.
   * Returns the new count, which the screen shows; after the sign-out the record is left alone.
   */
  addDuplicators(yielded: unknown, foto: unknown, texto: unknown): number {
    const count = (numberOf(Global.userDetails.duplicadores_disponiveis) ?? 0) + (integerOf(yielded) ?? 0);
    if (this.ended) return count;
    const record: UserDetails = { ...Global.userDetails, duplicadores_disponiveis: count };
    if (typeof foto === 'string') record.duplicador_foto = foto;
    if (typeof texto === 'string') record.duplicador_texto = texto;
    Global.userDetails = record;
    return count;
  }

  /** True from now until this sign-in ends or another one begins. */
  private whileSignedIn(): () => boolean {
    const signIn = this.signIns;
    return () => !this.ended && this.signIns === signIn;
  }
}
