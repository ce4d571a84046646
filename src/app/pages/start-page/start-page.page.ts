import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logoFacebook, notificationsOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppPlatform, type SocialFailure } from '../../platform/app-platform';
import type { SocialLoginData, SocialLoginExtraMembers } from '../../server/actions/social-login';
import { Api } from '../../server/api';
import { answerWithinTimeLimit, TIME_LIMIT_TEXT } from '../../server/request-time-limit';
import { isJsonObject } from '../../server/json';
import type { UserDetails } from '../../server/user-details';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays, type LoadingHandle } from '../../shell/overlays';
import { TermsLineComponent } from '../../shell/terms-line.component';

addIcons({ logoFacebook, notificationsOutline });

/** The splash stays up until the welcome screen has been drawn. */
const SPLASH_DELAY_MS = 500;

const FACEBOOK_PERMISSIONS = ['email'];
const FACEBOOK_PROFILE_REQUEST = '/me?fields=email,name,first_name,last_name,gender';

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
  private readonly session = inject(Session);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

  ngOnInit(): void {
    setTimeout(() => this.platform.hideSplash(), SPLASH_DELAY_MS);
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
    void this.nav.push('RegulamentoPage');
  }

  async loginGoogleFunction(): Promise<void> {
    const result = await this.platform.googleSignIn().catch((error: unknown) => thrownFailure(error));
    if (!result.ok) {
      this.showAlertErrorLogin(`Google.${JSON.stringify(result.error)}`);
      return;
    }
    const profile = result.value;
    const overlay = this.overlays.loading('Aguarde', { closeOnScreenChange: true });
    this.socialLoginData = {
      obj: profile,
      fonte: 'goggle+',
      nome: textOrEmpty(profile.givenName),
      apelido: textOrEmpty(profile.familyName),
      genero: '',
      email: profile.email,
      socialID: textOrEmpty(profile.userId),
    };
    this.triggerSocialLogin(overlay);
  }

  async loginFaceBookFunction(): Promise<void> {
    const signIn = await this.platform.facebookSignIn(FACEBOOK_PERMISSIONS).catch((error: unknown) => thrownFailure(error));
    // A sign-in that did not happen (the user gave up, or there is no Facebook) shows nothing.
    if (!signIn.ok) return;
    if (signIn.value.status !== 'connected') {
      this.showAlertErrorLogin('Fb.notConnected');
      return;
    }
    // The provider's own request, with no one in front of it: it ends like every request of the app.
    const graph = await answerWithinTimeLimit(this.platform.facebookGraph(FACEBOOK_PROFILE_REQUEST), unanswered).catch((error: unknown) => thrownFailure(error));
    if (!graph.ok) {
      this.showAlertErrorLogin(`Fb.${JSON.stringify(graph.error)}`);
      return;
    }
    const profile = graph.value;
    const overlay = this.overlays.loading('Aguarde', { closeOnScreenChange: true });
    this.socialLoginData = {
      obj: profile,
      fonte: 'facebook',
      nome: textOrEmpty(profile['first_name']),
      apelido: textOrEmpty(profile['last_name']),
      genero: textOrEmpty(profile['gender']),
      email: profile['email'] as string | undefined,
      socialID: textOrEmpty(profile['id']),
    };
    this.triggerSocialLogin(overlay);
  }

  triggerSocialLogin(overlay: LoadingHandle): void {
    const data = this.socialLoginData;
    const email = data.email;
    if (typeof email !== 'string' || email === '') {
      overlay.close();
      this.showAlertErrorLogin('empty Email');
      return;
    }
    const device = this.platform.deviceRecord();
    if (device) data.device = device;
    const extraMembers: SocialLoginExtraMembers = { userCoords: Global.userCoords };
    this.api.send(
      'socialLogin',
      data,
      (reply) => {
        overlay.close();
        // Only a record can be the signed-in user; anything else is a failed sign-in.
        if (!isJsonObject(reply)) {
          this.showAlertErrorLogin('erro: http');
          return;
        }
        const userDetails = reply as UserDetails;
        this.session.save(email, userDetails);
        this.session.enterGuide(userDetails);
      },
      () => {
        overlay.close();
        this.showAlertErrorLogin('erro: http');
      },
      extraMembers,
    );
  }

  showAlertErrorLogin(detail: string): void {
    this.overlays.alert({
      title: 'Ocorreu um erro',
      subtitle: 'Erro, tente novamente.',
      smallPrint: `erro:${detail}`,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}

/**
 * A text member of the profile sent: the provider's text, or the empty text where it gave none
 * (Graph gives no gender without the "user_gender" permission; Android's Google leaves out a
 * missing family name, where iOS's gives ""), so the server always receives each member as text.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A provider that threw instead of answering failed all the same. */
function thrownFailure(error: unknown): { ok: false; error: SocialFailure } {
  return { ok: false, error: { message: error instanceof Error ? error.message : String(error) } };
}

/** A provider's request that had no answer within the time limit. */
function unanswered(): { ok: false; error: SocialFailure } {
  return { ok: false, error: { message: TIME_LIMIT_TEXT } };
}
