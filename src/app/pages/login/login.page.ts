import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import type { LoginPayload, LoginReply } from '../../server/actions/login';
import { Api } from '../../server/api';
import { isJsonObject } from '../../server/json';
import { looseEquals } from '../../server/loose-values';
import { messageOf } from '../../server/resposta-mensagem';
import type { UserDetails } from '../../server/user-details';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays, type LoadingHandle } from '../../shell/overlays';
import { TermsLineComponent } from '../../shell/terms-line.component';
import { emailNeedsAdvice, passwordNeedsAdvice, typedText } from './field-advice';

// The fields are Ionic's element itself, bound through its own events: its Angular wrapper
// would bring Angular's forms into the first download, which this screen does not need.
defineIonInput();

/** Sign-in with e-mail and password. */
@Component({
  selector: 'page-login',
  imports: [AppHeaderComponent, TermsLineComponent, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  navParams = new NavParams();

  email = '';
  password = '';
  /** Each field was left once: from then on its advisory text shows while it applies. */
  emailLeft = false;
  passwordLeft = false;
  /** False from a submission until its reply allows another. */
  enableButton = true;

  protected readonly emailNeedsAdvice = emailNeedsAdvice;
  protected readonly passwordNeedsAdvice = passwordNeedsAdvice;
  protected readonly typedText = typedText;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly session = inject(Session);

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
    this.api.send(
      'login',
      payload,
      (reply) => {
        overlay?.close();
        this.takeReply(isJsonObject(reply) ? (reply as LoginReply) : undefined, email);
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
    void this.nav.push('RegulamentoPage');
  }

  private takeReply(reply: LoginReply | undefined, email: string): void {
    const dados = isJsonObject(reply?.dados) ? (reply?.dados as UserDetails) : undefined;
    if (looseEquals(reply?.erro, 1)) {
      this.overlays.alert({ subtitle: messageOf(reply), buttons: [{ text: 'Ok', role: 'cancel' }] });
      this.enableButton = true;
      return;
    }
    // Any reply that does not sign the user in leaves the form usable for another try.
    if (!looseEquals(reply?.erro, 0) || !dados) {
      this.enableButton = true;
      return;
    }
    if (looseEquals(dados.reset_password, 1)) {
      // Nothing is stored until the new password is set; back here, the form works again.
      this.enableButton = true;
      void this.nav.push('novaPasswordPage', { userDetails: dados });
      return;
    }
    this.session.save(email, dados);
    this.session.enterGuide(dados);
  }
}
