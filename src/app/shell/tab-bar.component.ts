import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { personCircleOutline, restaurantOutline, ticketOutline } from 'ionicons/icons';

defineIonFooter();
addIcons({ restaurantOutline, ticketOutline, personCircleOutline });

/** 1 "Guia", 2 "Ganhar", 3 "Conta". */
export type Separador = 1 | 2 | 3;

/**
 * The three-tab bar, used as `<ion-footer appTabBar>`. Each button hands its number to the
 * screen, whose `push` decides what it does (a screen's own tab may do nothing).
 */
@Component({
  selector: 'ion-footer[appTabBar]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mesalume-bottom-bar' },
  template: `
    <nav class="tab-bar">
      @for (tab of tabs; track tab.numero) {
        <button type="button" class="tab" [class.marked]="tab.numero === marcado" (click)="tabTap.emit(tab.numero)">
          <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
          <span>{{ tab.label }}</span>
        </button>
      }
    </nav>
  `,
})
export class TabBarComponent {
  @Input() marcado?: Separador;
  @Output() readonly tabTap = new EventEmitter<Separador>();

  readonly tabs: { numero: Separador; label: string; icon: string }[] = [
    { numero: 1, label: 'Guia', icon: 'restaurant-outline' },
    { numero: 2, label: 'Ganhar', icon: 'ticket-outline' },
    { numero: 3, label: 'Conta', icon: 'person-circle-outline' },
  ];
}
