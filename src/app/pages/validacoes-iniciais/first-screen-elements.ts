import { Directive } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

// Ionic's own element, defined by itself: the `@ionic/angular/standalone` entry would bring into
// the first download every component that any screen uses.
defineIonContent();

/** Marks Ionic's ion-content, drawn at once on the first screen, as an element of that screen. */
@Directive({ selector: 'ion-content' })
export class FirstScreenElements {}
