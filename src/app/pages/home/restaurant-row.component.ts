import { ChangeDetectionStrategy, Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, afterNextRender, inject } from '@angular/core';
import { looseEquals } from '../../server/loose-values';
import type { Restaurante } from '../../server/restaurante';
import type { ListMotion } from './list-motion';

/** The mark that start-up measurements look for: the first restaurant row drawn in this run. */
export const FIRST_ROW_MARK = 'mesalume:first-row';

let firstRowMarked = false;

/**
 * A row fetches its picture once it has shown the same entry this long, at a moment when the
 * list moves slowly (else it looks again after as long). In a fling or a fast scroll every row
 * passes by in a few frames: fetching, decoding and dropping a picture for each of them cost the
 * network, and freeing thousands of dropped pictures at once stalled the list for up to a tenth
 * of a second on a mid-range phone. A row the user can look at gets its picture a moment after
 * the list slows down, as in native lists.
 */
export const PICTURE_DWELL_MS = 250;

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
 * given another entry; its picture is set outside Angular, once the row has kept that entry for
 * a moment.
 */
@Component({
  selector: '[restaurantRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'restaurant-row', role: 'button', tabindex: '0' },
  template: `
    <span #thumbnail class="thumbnail"></span>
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
export class RestaurantRowComponent implements OnDestroy {
  entry: Restaurante = {};
  event = false;
  standardOdds = false;
  /** The thumbnail as a CSS image: the text of an address is always one CSS string, whatever it holds. */
  private picture = '';

  @ViewChild('thumbnail', { static: true }) private thumbnail!: ElementRef<HTMLElement>;
  private readonly zone = inject(NgZone);
  private pictureTimer?: ReturnType<typeof setTimeout>;

  /** How fast the list moves; without it the row takes the list as moving slowly. */
  @Input() motion?: ListMotion;

  @Input({ required: true })
  set restaurant(restaurant: Restaurante) {
    this.entry = restaurant;
    this.event = hasEvent(restaurant);
    this.standardOdds = hasStandardOdds(restaurant);
    const picture = restaurant.imagem_defeito ? `url(${JSON.stringify(restaurant.imagem_defeito)})` : '';
    // A new copy of the same entry (a page that repeats it, a new ordering) keeps what is shown.
    if (picture === this.picture) return;
    this.picture = picture;
    this.showPictureLater();
  }

  constructor() {
    if (firstRowMarked) return;
    afterNextRender(() => {
      if (firstRowMarked) return;
      firstRowMarked = true;
      performance.mark(FIRST_ROW_MARK);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.pictureTimer);
  }

  /** The grey disc until the row has kept its entry for the dwell time, then the picture. */
  private showPictureLater(): void {
    clearTimeout(this.pictureTimer);
    const style = this.thumbnail.nativeElement.style;
    style.backgroundImage = '';
    if (this.picture === '') return;
    // Outside Angular: setting one style needs no change detection.
    const showWhenSlow = () => {
      if (this.motion?.fast) this.pictureTimer = setTimeout(showWhenSlow, PICTURE_DWELL_MS);
      else style.backgroundImage = this.picture;
    };
    this.pictureTimer = this.zone.runOutsideAngular(() => setTimeout(showWhenSlow, PICTURE_DWELL_MS));
  }
}
