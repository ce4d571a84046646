import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';

defineIonFooter();

/** The terms line at the bottom of the welcome and sign-in screens, used as `<ion-footer appTermsLine>`. */
@Component({
  selector: 'ion-footer[appTermsLine]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mesalume-bottom-bar', '(click)': 'termsTap.emit()' },
  template: `
    <p class="terms-line">
      Ao continuar está a concordar com os nossos termos de utilização,
      <u>política de privacidade e política de cookies</u>
    </p>
  `,
})
export class TermsLineComponent {
  @Output() readonly termsTap = new EventEmitter<void>();
}
