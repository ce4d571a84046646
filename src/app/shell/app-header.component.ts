import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButtons, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';

// The back control is Ionic's own element, which pops the enclosing ion-nav by itself; the Angular
// wrapper would route through the Angular router, which this app does not use.
defineIonHeader();
defineIonBackButton();
addIcons({ notificationsOutline });

/**
 * The common header, used as `<ion-header appHeader>` so that the ion-header stays a direct
 * child of the page (ion-nav gives a pushed page its back control only then). The root header
 * centres the logo; the secondary one moves it left to leave room for the back control.
 */
@Component({
  selector: 'ion-header[appHeader]',
  imports: [IonToolbar, IonButtons, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.headerRoot]': "variant === 'root'", '[class.headerSecondary]': "variant === 'secondary'" },
  template: `
    <ion-toolbar color="primary">
      @if (variant === 'secondary') {
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      }
      <img class="header-logo" src="imagens/logoHeader.png" alt="Mesalume" />
      @if (notifications !== 'none') {
        <ion-buttons slot="end">
          <button
            type="button"
            class="header-notifications"
            [class.tappable]="hasAction"
            [attr.aria-label]="'Notificações'"
            (click)="onNotificationsTap()"
          >
            <ion-icon name="notifications-outline" aria-hidden="true"></ion-icon>
            @if (notifications === 'count' && numeroNotificacoes > 0) {
              <span class="header-badge">{{ numeroNotificacoes }}</span>
            }
          </button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
})
export class AppHeaderComponent {
  @Input() variant: 'root' | 'secondary' = 'root';
  /** Whether the notifications icon shows, and whether with its count. */
  @Input() notifications: 'none' | 'icon' | 'count' = 'none';
  @Input() numeroNotificacoes = 0;
  /** The icon's action belongs to the screen; without it a tap does nothing. */
  @Input() hasAction = false;
  @Output() readonly notificationsTap = new EventEmitter<void>();

  onNotificationsTap(): void {
    if (this.hasAction) this.notificationsTap.emit();
  }
}
