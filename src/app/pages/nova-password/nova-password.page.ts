import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { Api } from '../../server/api';
import { igualA } from '../../server/loose-values';
import { mensagemDe, type RespostaMensagem } from '../../server/resposta-mensagem';
import { comoRegisto, type ReporPasswordPayload } from '../../server/sign-in-messages';
import type { UserDetails } from '../../server/user-details';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TermsLineComponent } from '../../shell/terms-line.component';
import { mudarRaizDepois } from '../start-page/entrada-na-guia';

const COMPRIMENTO_MINIMO = 6;
export const ERRO_PASSWORD_CURTA = 'A password deve conter pelo menos 6 caracteres.';
export const ERRO_NAO_COINCIDEM = 'Os campos não coincidem.';

/** After a recovery the sign-in asks for a new password, which this screen sets. */
@Component({
  selector: 'page-nova-password',
  imports: [AppHeaderComponent, TermsLineComponent, FormsModule, IonContent, IonInput, IonButton],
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

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);

  ngOnInit(): void {
    this.userDetails = this.navParams.get<UserDetails>('userDetails') ?? {};
  }

  formUpdate(): void {
    this.enableButton = comprimento(this.password) >= COMPRIMENTO_MINIMO && comprimento(this.rePassword) >= COMPRIMENTO_MINIMO;
  }

  focus(campo: 1 | 2): void {
    if (campo === 1) this.mensagemErro1 = '';
    else this.mensagemErro2 = '';
  }

  reporPassword(): void {
    const password = this.password;
    if (!password) return;
    let recusada = false;
    if (password.length < COMPRIMENTO_MINIMO) {
      this.mensagemErro1 = ERRO_PASSWORD_CURTA;
      recusada = true;
    }
    if (password !== this.rePassword) {
      this.mensagemErro2 = ERRO_NAO_COINCIDEM;
      recusada = true;
    }
    if (recusada) return;
    const userDetails = this.userDetails;
    // The sign-in's session_id shows that whoever sets the password is the one who signed in.
    const payload: ReporPasswordPayload = { email: userDetails.email, password, session_id: userDetails.session_id };
    // A failed request only goes to the debug log; the form stays usable for another try.
    this.api.enviar('reporPassword', payload, (resposta) => {
      const reply = comoRegisto<RespostaMensagem>(resposta);
      if (igualA(reply?.erro, 0)) {
        this.overlays.alert({ subtitle: mensagemDe(reply), buttons: [{ text: 'Ok', handler: () => this.entrar(userDetails) }] });
      } else {
        this.overlays.alert({
          subtitle: mensagemDe(reply),
          buttons: [{ text: 'Ok', handler: () => mudarRaizDepois(this.nav, 'StartPagePage') }],
        });
      }
    });
  }

  mostrarPolitica(): void {
    // The rules screen (RegulamentoPage) is opened from here once it is part of the app.
  }

  private entrar(userDetails: UserDetails): void {
    void this.store.set('session_email', userDetails.email ?? '');
    void this.store.set('userDetails', JSON.stringify(userDetails));
    Global.userDetails = userDetails;
    mudarRaizDepois(this.nav, 'HomePage', { login: 'email' });
  }
}

function comprimento(texto: string | null | undefined): number {
  return texto?.length ?? 0;
}
