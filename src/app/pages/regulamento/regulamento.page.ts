import { Component } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { readerOutline } from 'ionicons/icons';
import { onlySectionOpen } from '../../information/accordion';
import { PROMOTER } from '../../information/promoter';
import { RulesComponent } from '../../information/rules.component';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { NavParams } from '../../shell/nav-params';

addIcons({ readerOutline });

/**
 * The rules and terms before sign-in, opened from the terms line. There is no user yet, so the
 * notifications icon shows no count and does nothing, and there is no tab bar.
 */
@Component({
  selector: 'page-regulamento',
  imports: [AppHeaderComponent, RulesComponent, IonContent, IonIcon],
  templateUrl: './regulamento.page.html',
  styleUrl: '../../information/information-page.scss',
})
export class RegulamentoPage {
  navParams = new NavParams();

  /** Every section closed until the first tap. */
  conteudos: boolean[] = [];
  /** A brand is no legal person: the register is named by the brand and the company that holds it. */
  readonly dataController = `marca ${PROMOTER.brand}, da ${PROMOTER.company}`;

  clickOption(n: number): void {
    this.conteudos = onlySectionOpen(n);
  }
}
