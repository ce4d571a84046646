import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';

addIcons({ call });

/**
 * The restaurant's block at the top of the menus and events screens: its name, its address and
 * place, its cuisines with the average price, and the phone icon that calls it.
 */
@Component({
  selector: 'app-restaurant-summary',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './restaurant-summary.component.scss',
  template: `
    <div class="summary-text">
      <h1 class="summary-name">{{ name }}</h1>
      <p class="summary-address">{{ address }},{{ place }}</p>
      <p class="summary-cuisines">{{ cuisines }} preço médio {{ price }}€</p>
    </div>
    <button type="button" class="summary-call tappable" aria-label="Telefonar" (click)="callTap.emit()">
      <ion-icon name="call" aria-hidden="true"></ion-icon>
    </button>
  `,
})
export class RestaurantSummaryComponent {
  @Input() name = '';
  @Input() address = '';
  /** The town or the municipality, after the address and a comma. */
  @Input() place = '';
  @Input() cuisines = '';
  @Input() price = '';
  @Output() readonly callTap = new EventEmitter<void>();
}
