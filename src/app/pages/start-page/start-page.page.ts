import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, notificationsOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppPlatform, type SocialFailure } from '../../platform/app-platform';
import { Api } from '../../server/api';
import { comoRegisto, type SocialLoginData, type SocialLoginExtra, type SocialLoginResposta } from '../../server/sign-in-messages';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays, type LoadingHandle } from '../../shell/overlays';
import { TermsLineComponent } from '../../shell/terms-line.component';
import { entrarNaGuia } from './entrada-na-guia';

addIcons({ logoFacebook, logoGoogle, notificationsOutline });

/** The splash stays up until the welcome screen has been drawn. */
const ATRASO_ESCONDER_SPLASH_MS = 500;

const FACEBOOK_PERMISSOES = ['email'];
const FACEBOOK_PERFIL = '/me?fields=email,name,first_name,last_name,gender';

/** The welcome screen of a user who is not signed in: Facebook, Google or e-mail. */
@Component({
  selector: 'page-start-page',
  imports: [AppHeaderComponent, TermsLineComponent, IonContent, IonButton, IonIcon],
  templateUrl: './start-page.page.html',
  styleUrl: './start-page.page.scss',
})
export class StartPagePage implements OnInit {
  navParams = new NavParams();

  /** The profile being sent; rebuilt from scratch at each provider sign-in. */
  socialLoginData: Partial<SocialLoginData> = {};

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

  ngOnInit(): void {
    setTimeout(() => this.platform.hideSplash(), ATRASO_ESCONDER_SPLASH_MS);
  }

  loginFaceBook(): void {
    void this.loginFaceBookFunction();
  }

  loginGoogle(): void {
    void this.loginGoogleFunction();
  }

  login(): void {
    void this.nav.push('LoginPage');
  }

  mostrarPolitica(): void {
    // The rules screen (RegulamentoPage) is opened from here once it is part of the app.
  }

  async loginGoogleFunction(): Promise<void> {
    const resultado = await this.platform.googleSignIn().catch((erro: unknown) => falhaDe(erro));
    if (!resultado.ok) {
      this.showAlertErrorLogin(`Google.${JSON.stringify(resultado.error)}`);
      return;
    }
    const perfil = resultado.value;
    const overlay = this.overlays.loading('Aguarde', { closeOnScreenChange: true });
    this.socialLoginData = {
      obj: perfil,
      fonte: 'goggle+',
      nome: perfil.givenName,
      apelido: perfil.familyName,
      genero: '',
      email: perfil.email,
      socialID: perfil.userId,
    };
    this.triggerSocialLogin(overlay);
  }

  async loginFaceBookFunction(): Promise<void> {
    const sessao = await this.platform.facebookSignIn(FACEBOOK_PERMISSOES).catch((erro: unknown) => falhaDe(erro));
    // A sign-in that did not happen (the user gave up, or there is no Facebook) shows nothing.
    if (!sessao.ok) return;
    if (sessao.value.status !== 'connected') {
      this.showAlertErrorLogin('Fb.notConnected');
      return;
    }
    const resposta = await this.platform.facebookGraph(FACEBOOK_PERFIL).catch((erro: unknown) => falhaDe(erro));
    if (!resposta.ok) {
      this.showAlertErrorLogin(`Fb.${JSON.stringify(resposta.error)}`);
      return;
    }
    const perfil = resposta.value;
    const overlay = this.overlays.loading('Aguarde', { closeOnScreenChange: true });
    this.socialLoginData = {
      obj: perfil,
      fonte: 'facebook',
      nome: perfil['first_name'] as string | undefined,
      apelido: perfil['last_name'] as string | undefined,
      genero: perfil['gender'] as string | undefined,
      email: perfil['email'] as string | undefined,
      socialID: perfil['id'] as string | undefined,
    };
    this.triggerSocialLogin(overlay);
  }

  triggerSocialLogin(overlay: LoadingHandle): void {
    const dados = this.socialLoginData;
    const email = dados.email;
    if (typeof email !== 'string' || email === '') {
      overlay.close();
      this.showAlertErrorLogin('empty Email');
      return;
    }
    const device = this.platform.deviceRecord();
    if (device) dados.device = device;
    const extra: SocialLoginExtra = { userCoords: Global.userCoords };
    this.api.enviar(
      'socialLogin',
      dados,
      (resposta) => {
        overlay.close();
        const registo = comoRegisto<SocialLoginResposta>(resposta);
        // Only a record can be the signed-in user; anything else is a failed sign-in.
        if (!registo) {
          this.showAlertErrorLogin('erro: http');
          return;
        }
        Global.userDetails = registo;
        void this.store.set('userDetails', JSON.stringify(registo));
        void this.store.set('session_email', email);
        entrarNaGuia(this.nav, this.overlays, registo);
      },
      () => {
        overlay.close();
        this.showAlertErrorLogin('erro: http');
      },
      extra,
    );
  }

  showAlertErrorLogin(detalhe: string): void {
    this.overlays.alert({
      title: 'Ocorreu um erro',
      subtitle: 'Erro, tente novamente.',
      smallPrint: `erro:${detalhe}`,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}

/** A provider that threw instead of answering failed all the same. */
function falhaDe(erro: unknown): { ok: false; error: SocialFailure } {
  return { ok: false, error: { message: erro instanceof Error ? erro.message : String(erro) } };
}
