import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { IconComponent, type IconName } from './icon.component';
import type { Tab } from './tabs';

defineIonFooter();

/**
 * The three-tab bar, used as `<ion-footer appTabBar>`. Each button hands its number to the
 * screen, whose `push` decides what it does (a screen's own tab may do nothing). The marked tab
 * is the current page for assistive technology too.
 */
@Component({
  selector: 'ion-footer[appTabBar]',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mesalume-bottom-bar' },
  template: `
    <nav class="tab-bar">
      @for (tab of tabs; track tab.number) {
        <button
          type="button"
          class="tab"
          [class.marked]="tab.number === marked"
          [attr.aria-current]="tab.number === marked ? 'page' : null"
          (click)="tabTap.emit(tab.number)"
        >
          <svg [appIcon]="tab.icon"></svg>
          <span>{{ tab.label }}</span>
        </button>
      }
    </nav>
  `,
})
export class TabBarComponent {
  @Input() marked?: Tab;
  @Output() readonly tabTap = new EventEmitter<Tab>();

  readonly tabs: { number: Tab; label: string; icon: IconName }[] = [
    { number: 1, label: 'Guia', icon: 'restaurant-outline' },
    { number: 2, label: 'Ganhar', icon: 'ticket-outline' },
    { number: 3, label: 'Conta', icon: 'person-circle-outline' },
  ];
}
