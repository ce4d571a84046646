import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { Api } from '../../server/api';
import { igualA } from '../../server/loose-values';
import { mensagemDe } from '../../server/resposta-mensagem';
import { comoRegisto, type LoginPayload, type LoginResposta } from '../../server/sign-in-messages';
import type { UserDetails } from '../../server/user-details';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays, type LoadingHandle } from '../../shell/overlays';
import { TermsLineComponent } from '../../shell/terms-line.component';
import { entrarNaGuia } from '../start-page/entrada-na-guia';

/** Sign-in with e-mail and password. */
@Component({
  selector: 'page-login',
  imports: [AppHeaderComponent, TermsLineComponent, FormsModule, IonContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  navParams = new NavParams();

  email = '';
  password = '';
  /** False from a submission until its reply allows another. */
  enableButton = true;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

  login(): void {
    if (this.enableButton !== true) return;
    this.enableButton = false;
    const overlay: LoadingHandle | undefined = this.platform.isPhone
      ? this.overlays.loading('Aguarde...', { closeOnScreenChange: true })
      : undefined;
    // The e-mail exactly as typed: it is also what the next start finds as the stored sign-in.
    const email = this.email ?? '';
    const payload: LoginPayload = {
      email,
      password: this.password ?? '',
      userCoords: Global.userCoords,
      device: this.platform.deviceRecord(),
    };
    this.api.enviar(
      'login',
      payload,
      (resposta) => {
        overlay?.close();
        this.tratarResposta(comoRegisto<LoginResposta>(resposta), email);
      },
      () => {
        // The failure is in the debug log already; the screen must not stay blocked.
        overlay?.close();
        this.enableButton = true;
      },
    );
  }

  forgotPwd(): void {
    void this.nav.push('ForgotPasswordPage');
  }

  mostrarPolitica(): void {
    // The rules screen (RegulamentoPage) is opened from here once it is part of the app.
  }

  private tratarResposta(resposta: LoginResposta | undefined, email: string): void {
    if (igualA(resposta?.erro, 1)) {
      this.overlays.alert({ subtitle: mensagemDe(resposta), buttons: [{ text: 'Ok', role: 'cancel' }] });
      this.enableButton = true;
      return;
    }
    const dados = comoRegisto<UserDetails>(resposta?.dados);
    if (!igualA(resposta?.erro, 0) || !dados) return;
    if (igualA(dados.reset_password, 1)) {
      // Nothing is stored until the new password is set; back here, the form works again.
      this.enableButton = true;
      void this.nav.push('novaPasswordPage', { userDetails: dados });
      return;
    }
    void this.store.set('session_email', email);
    void this.store.set('userDetails', JSON.stringify(dados));
    Global.userDetails = dados;
    entrarNaGuia(this.nav, this.overlays, dados);
  }
}
