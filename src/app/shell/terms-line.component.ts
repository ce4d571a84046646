import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';

defineIonFooter();

/** The terms line at the bottom of the welcome and sign-in screens, used as `<ion-footer appTermsLine>`. */
@Component({
  selector: 'ion-footer[appTermsLine]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mesalume-bottom-bar' },
  // One button across the whole line, so that it is reached and read as a control.
  template: `
    <button type="button" class="terms-line" (click)="termsTap.emit()">
      Ao continuar está a concordar com os nossos termos de utilização,
      <u>política de privacidade e política de cookies</u>
    </button>
  `,
})
export class TermsLineComponent {
  @Output() readonly termsTap = new EventEmitter<void>();
}
