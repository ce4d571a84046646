import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonTextarea, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { mailOutline, personCircleOutline, restaurantOutline, ticketOutline } from 'ionicons/icons';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ mailOutline, restaurantOutline, ticketOutline, personCircleOutline });

/**
 * A contact form that no screen opens. It keeps its older header and tab bar; nothing typed is
 * stored or sent, and "Enviar Mail" does nothing.
 */
@Component({
  selector: 'page-mail',
  imports: [FormsModule, IonHeader, IonFooter, IonToolbar, IonContent, IonIcon, IonInput, IonTextarea, IonButton],
  templateUrl: './mail.page.html',
  styleUrl: './mail.page.scss',
})
export class MailPage {
  navParams = new NavParams();

  de = '';
  assunto = '';
  mensagem = '';

  readonly tabs: { number: Tab; label: string; icon: string }[] = [
    { number: 1, label: 'Guia', icon: 'restaurant-outline' },
    { number: 2, label: 'Sorteio', icon: 'ticket-outline' },
    { number: 3, label: 'Conta', icon: 'person-circle-outline' },
  ];

  private readonly nav = inject(Nav);

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
