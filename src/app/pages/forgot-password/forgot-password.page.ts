import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { Global } from '../../directives/global/global';
import type { RecuperarPayload } from '../../server/actions/recuperar';
import { Api } from '../../server/api';
import { isJsonObject } from '../../server/json';
import { looseEquals } from '../../server/loose-values';
import { messageOf, type RespostaMensagem } from '../../server/resposta-mensagem';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { setRootAfterPause } from '../../shell/screen-change';
import { emailNeedsAdvice, typedText } from '../login/field-advice';

// The field is Ionic's element itself, bound through its own events: its Angular wrapper would
// bring Angular's forms into the first download, which this screen does not need.
defineIonInput();

/** Asks the server to start a password recovery; the server's message says what comes next. */
@Component({
  selector: 'page-forgot-password',
  imports: [AppHeaderComponent, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './forgot-password.page.html',
})
export class ForgotPasswordPage {
  navParams = new NavParams();

  /** Absent until the field is first filled in, and then left out of the request. */
  email?: string;
  /** A request may be sent; false from a submission until an error reply. */
  readyToRecovery = Global.readyToRecovery;
  /** The field was left once: from then on its advisory text shows while it applies. */
  emailLeft = false;

  protected readonly emailNeedsAdvice = emailNeedsAdvice;
  protected readonly typedText = typedText;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);

  recuperarPass(): void {
    if (this.readyToRecovery !== true) return;
    this.readyToRecovery = false;
    const payload: RecuperarPayload = { email: this.email ?? undefined };
    // A failed request only goes to the debug log; the button stays inactive and back leads out.
    this.api.send('recuperar', payload, (answer) => {
      const reply = isJsonObject(answer) ? (answer as RespostaMensagem) : undefined;
      if (looseEquals(reply?.erro, 1)) {
        this.overlays.alert({ title: 'Erro', subtitle: messageOf(reply), buttons: [{ text: 'Ok', role: 'cancel' }] });
        this.readyToRecovery = true;
      } else if (looseEquals(reply?.erro, 0)) {
        this.overlays.alert({
          title: 'Sucesso',
          subtitle: messageOf(reply),
          buttons: [{ text: 'Ok', handler: () => setRootAfterPause(this.nav, 'StartPagePage') }],
        });
      }
    });
  }
}
