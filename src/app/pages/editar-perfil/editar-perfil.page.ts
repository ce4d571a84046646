import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { PASSWORD_PLACEHOLDER, type EditarPerfilPayload } from '../../server/actions/editar-perfil';
import { Api } from '../../server/api';
import { isJsonObject, type JsonObject } from '../../server/json';
import { looseEquals, numberOf } from '../../server/loose-values';
import { messageOf, type RespostaMensagem } from '../../server/resposta-mensagem';
import type { UserDetails } from '../../server/user-details';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

/** In forced mode, from opening to the alert that names the mandatory fields. */
export const MANDATORY_FIELDS_ALERT_DELAY_MS = 1000;

/** A field's value: what the record held (a text, a number, or nothing) until the user types. */
type FieldValue = string | number | undefined;

type EditableField = 'nome' | 'apelido' | 'localidade' | 'telefone';
const EDITABLE_FIELDS: readonly EditableField[] = ['nome', 'apelido', 'localidade', 'telefone'];

/**
 * Whether a field still holds what the record holds. A number and its decimal text are the
 * same; a field whose stored value is absent stays unchanged only while the user has not typed
 * in it (the empty text is a value).
 */
export function sameAsStored(value: unknown, stored: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(stored)) return absent(value);
  if (absent(value)) return false;
  if (String(value) === String(stored)) return true;
  const number = numberOf(value);
  return number !== undefined && number === numberOf(stored);
}

/**
 * The profile: first name, surname, town, phone and password, and the deletion of the account.
 * Opened from the account menu (normal mode), or as the root when the sign-in refresh found the
 * name incomplete (forced mode: no way out but saving or deleting).
 */
@Component({
  selector: 'page-editar-perfil',
  imports: [AppHeaderComponent, TabBarComponent, FormsModule, IonContent, IonInput, IonButton],
  templateUrl: './editar-perfil.page.html',
  styleUrl: './editar-perfil.page.scss',
})
export class EditarPerfilPage implements OnInit {
  navParams = new NavParams();

  forcarPreenchimento = false;
  readyToSubmit = false;
  numeroNotificacoes = Global.numeroNotificacoes;
  nome: FieldValue;
  apelido: FieldValue;
  localidade: FieldValue;
  telefone: FieldValue;
  email: FieldValue;
  password = PASSWORD_PLACEHOLDER;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly session = inject(Session);

  ngOnInit(): void {
    this.forcarPreenchimento = this.navParams.get('forcarPreecherDados') !== undefined;
    const record = Global.userDetails;
    this.nome = fieldOf(record.nome);
    this.apelido = fieldOf(record.apelido);
    this.localidade = fieldOf(record.localidade);
    this.telefone = fieldOf(record.telefone);
    this.email = fieldOf(record.email);
    if (this.forcarPreenchimento) setTimeout(() => this.alertaPreencherCampos(), MANDATORY_FIELDS_ALERT_DELAY_MS);
  }

  /** The name under the avatar, following the two fields as the user types. */
  get nomeCompleto(): string {
    return `${this.nome ?? ''} ${this.apelido ?? ''}`;
  }

  /** At each key release: something changed, and neither name is the empty text. */
  formActivity(): void {
    const record = Global.userDetails;
    const changed =
      EDITABLE_FIELDS.some((field) => !sameAsStored(this[field], record[field])) || this.password !== PASSWORD_PLACEHOLDER;
    this.readyToSubmit = changed && this.nome !== '' && this.apelido !== '';
  }

  editarPerfil(): void {
    if (this.readyToSubmit !== true) return;
    const record: UserDetails = Global.userDetails;
    for (const field of EDITABLE_FIELDS) {
      const value = this[field];
      if (value !== undefined) (record as JsonObject)[field] = value;
    }
    const payload: EditarPerfilPayload = {
      session_id: record.session_id,
      nome: this.nome as string | undefined,
      apelido: this.apelido as string | undefined,
      localidade: this.localidade,
      telefone: this.telefone,
      password: this.password ?? PASSWORD_PLACEHOLDER,
    };
    // A failed call is only logged by the envelope; the changes stay in memory.
    this.api.send('editarPerfil', payload, (reply) => this.takeReply(isJsonObject(reply) ? (reply as RespostaMensagem) : undefined));
  }

  eliminarConta(): void {
    this.overlays.alert({
      title: 'Eliminar conta',
      subtitle: 'Quer mesmo eliminar a sua conta ?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Sim', handler: () => this.session.deleteAccount() },
      ],
    });
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }

  private alertaPreencherCampos(): void {
    this.overlays.alert({ subtitle: 'Alguns campos são de preenchimento obrigatório.', buttons: [{ text: 'Ok', role: 'cancel' }] });
  }

  private takeReply(reply: RespostaMensagem | undefined): void {
    if (looseEquals(reply?.erro, 1)) {
      this.overlays.alert({ title: 'Erro', subtitle: messageOf(reply), buttons: [{ text: 'Ok', role: 'cancel' }] });
    } else if (looseEquals(reply?.erro, 0)) {
      // The forced mode goes on to the list without parameters, so no refresh runs again there.
      const next = this.forcarPreenchimento ? 'HomePage' : 'AccountPage';
      this.overlays.alert({ title: 'Sucesso', subtitle: messageOf(reply), buttons: [{ text: 'Ok', handler: () => void this.nav.setRoot(next) }] });
    }
  }
}

/** A stored member as a field holds it: texts and numbers as they are, anything else as nothing. */
function fieldOf(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
