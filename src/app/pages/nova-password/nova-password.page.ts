import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import type { ReporPasswordPayload } from '../../server/actions/repor-password';
import { Api } from '../../server/api';
import { isJsonObject } from '../../server/json';
import { looseEquals } from '../../server/loose-values';
import { messageOf, type RespostaMensagem } from '../../server/resposta-mensagem';
import type { UserDetails } from '../../server/user-details';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { setRootAfterPause } from '../../shell/screen-change';
import { TermsLineComponent } from '../../shell/terms-line.component';
import { typedText } from '../login/field-advice';

// The fields are Ionic's element itself, bound through its own events: its Angular wrapper would
// bring Angular's forms into the first download, which this screen does not need.
defineIonInput();

const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_TOO_SHORT = 'A password deve conter pelo menos 6 caracteres.';
export const FIELDS_DIFFER = 'Os campos não coincidem.';

/** After a recovery the sign-in asks for a new password, which this screen sets. */
@Component({
  selector: 'page-nova-password',
  imports: [AppHeaderComponent, TermsLineComponent, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './nova-password.page.html',
  styleUrl: './nova-password.page.scss',
})
export class novaPasswordPage implements OnInit {
  navParams = new NavParams();

  /** The record of the sign-in reply that asked for a new password. */
  userDetails: UserDetails = {};
  password?: string;
  rePassword?: string;
  /** Both fields long enough; only the look of the button depends on it. */
  enableButton = false;
  mensagemErro1 = '';
  mensagemErro2 = '';

  protected readonly typedText = typedText;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly session = inject(Session);

  ngOnInit(): void {
    this.userDetails = this.navParams.get<UserDetails>('userDetails') ?? {};
  }

  formUpdate(): void {
    this.enableButton = lengthOf(this.password) >= MIN_PASSWORD_LENGTH && lengthOf(this.rePassword) >= MIN_PASSWORD_LENGTH;
  }

  focus(field: 1 | 2): void {
    if (field === 1) this.mensagemErro1 = '';
    else this.mensagemErro2 = '';
  }

  reporPassword(): void {
    const password = this.password;
    if (!password) return;
    let refused = false;
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.mensagemErro1 = PASSWORD_TOO_SHORT;
      refused = true;
    }
    if (password !== this.rePassword) {
      this.mensagemErro2 = FIELDS_DIFFER;
      refused = true;
    }
    if (refused) return;
    const userDetails = this.userDetails;
    // The sign-in's session_id shows that whoever sets the password is the one who signed in.
    const payload: ReporPasswordPayload = { email: userDetails.email, password, session_id: userDetails.session_id };
    // A failed request only goes to the debug log; the form stays usable for another try.
    this.api.send('reporPassword', payload, (answer) => {
      const reply = isJsonObject(answer) ? (answer as RespostaMensagem) : undefined;
      if (looseEquals(reply?.erro, 0)) {
        this.overlays.alert({ subtitle: messageOf(reply), buttons: [{ text: 'Ok', handler: () => this.signIn(userDetails) }] });
      } else {
        this.overlays.alert({
          subtitle: messageOf(reply),
          buttons: [{ text: 'Ok', handler: () => setRootAfterPause(this.nav, 'StartPagePage') }],
        });
      }
    });
  }

  mostrarPolitica(): void {
    void this.nav.push('RegulamentoPage');
  }

  /** The new password is set: the record of the sign-in reply becomes the signed-in user. */
  private signIn(userDetails: UserDetails): void {
    this.session.save(userDetails.email ?? '', userDetails);
    setRootAfterPause(this.nav, 'HomePage', { login: 'email' });
  }
}

function lengthOf(text: string | null | undefined): number {
  return text?.length ?? 0;
}
