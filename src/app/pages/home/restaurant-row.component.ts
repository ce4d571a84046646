import { ChangeDetectionStrategy, Component, Input, afterNextRender } from '@angular/core';
import { looseEquals } from '../../server/loose-values';
import type { Restaurante } from '../../server/restaurante';

/** The mark that start-up measurements look for: the first restaurant row drawn in this run. */
export const FIRST_ROW_MARK = 'mesalume:first-row';

let firstRowMarked = false;

/** The events icon shows when the entry has an `id_evento` that is not null. */
export function hasEvent(restaurant: Restaurante): boolean {
  return restaurant.id_evento !== undefined && restaurant.id_evento !== null;
}

/** 1/40 is the standard odds (orange); any other is promoted (red). */
export function hasStandardOdds(restaurant: Restaurante): boolean {
  return looseEquals(restaurant.ponderacao, 40);
}

/**
 * One restaurant of the guide list. Rows are built and rebound while the list scrolls, so a row
 * is kept light: one grid of plain elements with no Ionic component and no wrapper, an icon
 * drawn by CSS, and strict containment so that a row built or dropped never lays out or repaints
 * the others. The thumbnail is a background of fixed size rather than an img: the browser decodes
 * it off the main thread when it draws it, and a row given another entry neither reloads an
 * element nor lays itself out again when the picture arrives. A row is checked only when it is
 * given another entry.
 */
@Component({
  selector: '[restaurantRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'restaurant-row', role: 'button', tabindex: '0' },
  template: `
    <span class="thumbnail" [style.background-image]="picture"></span>
    <span class="price">{{ entry.preco_medio }}€</span>
    <span class="name">
      @if (event) {
        <span class="event-icon" role="img" aria-label="Evento"></span>
      }
      {{ entry.nome }}
    </span>
    <span class="address">{{ entry.localidade }}, {{ entry.morada }}</span>
    <span class="cuisines">{{ entry.tipos_cozinha }}</span>
    <span class="odds" [class.standard]="standardOdds">1/{{ entry.ponderacao }}</span>
    <span class="offer">Oferta</span>
    <span class="distance">{{ entry.distance }}</span>
  `,
  styleUrl: './restaurant-row.component.scss',
})
export class RestaurantRowComponent {
  entry: Restaurante = {};
  event = false;
  standardOdds = false;
  /** The thumbnail as a CSS image: the text of an address is always one CSS string, whatever it holds. */
  picture: string | null = null;

  @Input({ required: true })
  set restaurant(restaurant: Restaurante) {
    this.entry = restaurant;
    this.event = hasEvent(restaurant);
    this.standardOdds = hasStandardOdds(restaurant);
    this.picture = restaurant.imagem_defeito ? `url(${JSON.stringify(restaurant.imagem_defeito)})` : null;
  }

  constructor() {
    if (firstRowMarked) return;
    afterNextRender(() => {
      if (firstRowMarked) return;
      firstRowMarked = true;
      performance.mark(FIRST_ROW_MARK);
    });
  }
}
