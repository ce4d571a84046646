import { Component, HostListener, OnInit, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PRIZE_CLAIM_TEXT } from '../../information/prize-claim';
import { AppPlatform } from '../../platform/app-platform';
import { isJsonObject } from '../../server/json';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { SYSTEM_BACK_EVENT } from '../../shell/system-back';

addIcons({ arrowBack });

/** How long the animation plays before the outcome shows and the way back opens. */
export const ANIMATION_MS = 4000;

export const WON_ANIMATION = 'imagens/ganhou.gif';
export const LOST_ANIMATION = 'imagens/perdeu.gif';

/** The phone's local date as dd/mm/yyyy. */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The outcome of a draw: an animation first, then the outcome, today's date, the server's time
 * of the draw, the value in play and the restaurant, and on a win how the prize is claimed. The
 * way back, the arrow's and the system's alike, leads to the restaurant list, never to the draw
 * screen, whose form has been played.
 */
@Component({
  selector: 'page-sorteio-resultado',
  imports: [IonContent, IonIcon],
  templateUrl: './sorteio-resultado.page.html',
  styleUrl: './sorteio-resultado.page.scss',
})
export class SorteioResultadoPage implements OnInit {
  navParams = new NavParams();

  mostrarResultados = false;
  podeVoltar = false;
  imageSrc?: string;
  mensagem1 = '...';
  nomeRestaurante = '...';
  dataHoje?: string;
  horas?: string;
  valorRefeicao?: string;
  /** The draw was won: the screen then tells how the prize is claimed. */
  won = false;

  private readonly nav = inject(Nav);
  private readonly platform = inject(AppPlatform);

  /**
   * How the prize is claimed, shown on a win. A getter, not a field: the unit-test build
   * reads an imported constant used as a field's initial value before its module has run.
   */
  get prizeClaim(): string {
    return PRIZE_CLAIM_TEXT;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.startAnimation());
  }

  startAnimation(): void {
    const resultado = this.navParams.get<unknown>('resultado');
    const dados = this.navParams.get<unknown>('dados');
    const draw = isJsonObject(dados) && isJsonObject(dados['jogarSorteio']) ? dados['jogarSorteio'] : {};
    const restaurante = isJsonObject(draw['restaurante']) ? draw['restaurante'] : {};
    this.horas = shownText(this.navParams.get<unknown>('hora_servidor'));
    this.dataHoje = localDateText(new Date());
    this.valorRefeicao = `${shownText(draw['valor'])}€`;
    this.won = resultado === 'Ganhou';
    this.imageSrc = this.won ? WON_ANIMATION : LOST_ANIMATION;
    this.mensagem1 = this.won ? 'Parabéns!!!' : 'Lamentamos!!!';
    this.nomeRestaurante = shownText(restaurante['nome']);
    setTimeout(() => {
      this.mostrarResultados = true;
      this.podeVoltar = true;
    }, ANIMATION_MS);
  }

  backToMain(): void {
    if (this.podeVoltar) void this.nav.setRoot('HomePage');
  }

  /** The system back does what the arrow does, and never uncovers the draw screen beneath. */
  @HostListener(SYSTEM_BACK_EVENT, ['$event'])
  systemBack(event: Event): void {
    event.preventDefault();
    this.backToMain();
  }
}

/** A text or number as shown; anything else shows nothing. */
function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
