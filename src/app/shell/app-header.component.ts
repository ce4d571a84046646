import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IconComponent } from './icon.component';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// Ionic's own elements, without their Angular wrappers: the header is on the list, drawn at start,
// whose first paint would otherwise wait for the `@ionic/angular/standalone` entry and every Ionic
// component in it. The back control pops the enclosing ion-nav by itself; its wrapper would route
// through the Angular router, which this app does not use.
defineIonHeader();
defineIonToolbar();
defineIonButtons();
defineIonBackButton();

/**
 * The common header, used as `<ion-header appHeader>` so that the ion-header stays a direct
 * child of the page (ion-nav gives a pushed page its back control only then). The root header
 * centres the logo; the secondary one moves it left to leave room for the back control.
 */
@Component({
  selector: 'ion-header[appHeader]',
  imports: [NgTemplateOutlet, IconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.headerRoot]': "variant === 'root'", '[class.headerSecondary]': "variant === 'secondary'" },
  template: `
    <ion-toolbar color="primary">
      @if (variant === 'secondary') {
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      }
      <img class="header-logo" src="imagens/logoHeader.png" alt="Mesalume" width="104" height="32" />
      @if (notifications !== 'none') {
        <ion-buttons slot="end">
          @if (hasAction) {
            <button type="button" class="header-notifications tappable" [attr.aria-label]="notificationsName" (click)="onNotificationsTap()">
              <ng-container *ngTemplateOutlet="bell"></ng-container>
            </button>
          } @else {
            <!-- Without an action the icon is no control: it only shows the count. -->
            <span class="header-notifications" role="img" [attr.aria-label]="notificationsName">
              <ng-container *ngTemplateOutlet="bell"></ng-container>
            </span>
          }
        </ion-buttons>
      }
      <ng-template #bell>
        <svg appIcon="notifications-outline"></svg>
        @if (showsBadge) {
          <span class="header-badge" aria-hidden="true">{{ numeroNotificacoes }}</span>
        }
      </ng-template>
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

  get showsBadge(): boolean {
    return this.notifications === 'count' && this.numeroNotificacoes > 0;
  }

  /** What assistive technology reads: the word, then the count that the badge shows. */
  get notificationsName(): string {
    return this.showsBadge ? `Notificações (${this.numeroNotificacoes})` : 'Notificações';
  }

  onNotificationsTap(): void {
    if (this.hasAction) this.notificationsTap.emit();
  }
}
