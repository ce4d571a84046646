import { Directive } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';

// The municipality search is drawn only after the start-up checks, and on a phone only when there
// is no position: its elements are defined when this file loads, from the screen's deferred block.
defineIonSearchbar();
defineIonList();
defineIonItem();
defineIonLabel();

/** Marks Ionic's search bar and list elements as elements of the municipality search. */
@Directive({ selector: 'ion-searchbar, ion-list, ion-item, ion-label' })
export class MunicipalitySearchElements {}
