import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import Swiper from 'swiper';

addIcons({ chevronBack, chevronForward });

/** One picture of a strip: its address, the file name handed back on a tap, and what it is called. */
export interface StripPicture {
  address: string;
  name: string;
  label: string;
}

export type SlideDirection = 'prev' | 'next';

/**
 * A row of pictures, one at a time, swiped or moved with the arrows (Swiper). The arrows are the
 * screen's: they hand their direction to it, and the screen moves the strip with `slide`.
 * Pictures that can be tapped are buttons named after them, for those who cannot see them.
 */
@Component({
  selector: 'app-photo-strip',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper's own rules are written for its plain class names.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './photo-strip.component.scss',
  host: { class: 'photo-strip' },
  template: `
    <div #container class="swiper">
      <div class="swiper-wrapper">
        @for (picture of pictures; track $index) {
          <div class="swiper-slide">
            @if (zoomable) {
              <button type="button" class="photo-strip-zoom" [attr.aria-label]="picture.label" (click)="pictureTap.emit(picture.name)">
                <img class="photo-strip-picture" [class.contain]="fit === 'contain'" [src]="picture.address" alt="" [attr.loading]="$first ? null : 'lazy'" />
              </button>
            } @else {
              <img class="photo-strip-picture" [class.contain]="fit === 'contain'" [src]="picture.address" [alt]="picture.label" [attr.loading]="$first ? null : 'lazy'" />
            }
          </div>
        }
      </div>
    </div>
    @if (arrows && pictures.length > 1) {
      <button type="button" class="photo-strip-arrow previous tappable" aria-label="Fotografia anterior" (click)="arrowTap.emit('prev')">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="photo-strip-arrow next tappable" aria-label="Fotografia seguinte" (click)="arrowTap.emit('next')">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    }
    <ng-content></ng-content>
  `,
})
export class PhotoStripComponent implements AfterViewInit, OnDestroy {
  @Input() pictures: StripPicture[] = [];
  @Input() arrows = false;
  @Input() zoomable = false;
  /** Cover the strip's area (cropping), or show the whole picture. */
  @Input() fit: 'cover' | 'contain' = 'cover';
  @Output() readonly arrowTap = new EventEmitter<SlideDirection>();
  /** The file name of the tapped picture. */
  @Output() readonly pictureTap = new EventEmitter<string>();

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    // Watches its slides, so pictures that come later are part of the strip too.
    this.swiper = new Swiper(this.container.nativeElement, { slidesPerView: 1, observer: true, observeSlideChildren: true });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  /** "next" shows the next picture, anything else the previous one. */
  slide(direction: SlideDirection): void {
    if (direction === 'next') this.swiper?.slideNext();
    else this.swiper?.slidePrev();
  }
}
