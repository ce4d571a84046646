import { Directive } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

// Ionic's own element, defined by itself: the screens drawn at start (the start-up checks, the
// list) would otherwise load the `@ionic/angular/standalone` entry, which holds every Ionic
// component that any screen uses, before their first paint.
defineIonContent();

/**
 * Marks Ionic's ion-content as an element of the screen, without the Angular wrapper: its
 * settings go as attributes (`scroll-y="false"`), which the element reads as its properties.
 */
@Directive({ selector: 'ion-content' })
export class ContentElement {}
