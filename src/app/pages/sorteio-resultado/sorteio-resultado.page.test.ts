/*
 * Checks the draw's outcome screen on a fixed clock, moving time by hand across the end of the
 * animation. Some cases build the page alone and read its fields; others render it and read the
 * DOM. Both paths have to let the platform's ready promise settle first, because the animation
 * timer is started only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { screenAnswersBack } from '../../shell/system-back';
import { ANIMATION_MS, SorteioResultadoPage } from './sorteio-resultado.page';

/**
 * Shaped like the body sent for the draw, nested under jogarSorteio. The amounts are text, so
 * "12.50" keeps its final zero on screen.
 */
const DADOS = { jogarSorteio: { userDetails: { id: 7 }, device_uuid: 'browser', restaurante: { id: 12, nome: 'Tasca do Zé' }, numero_pessoas: '4', valor_mesa: '50', valor: '12.50' } };

describe('SorteioResultadoPage', () => {
  beforeEach(() => {
    // Replaces both the date and setTimeout, so it has to run before a page is opened.
    vi.useFakeTimers();
    // Day and month below 10: both written with two digits.
    vi.setSystemTime(new Date(2026, 2, 5, 21, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Builds the page without rendering it, so ngOnInit is called by hand. The flush lets the ready
  // promise run startAnimation, which fills the fields and starts the timer.
  async function open(resultado: string) {
    const harness = buildPage(SorteioResultadoPage, { params: { resultado, dados: DADOS, hora_servidor: '21:14:58' } });
    harness.page.ngOnInit();
    await flushPromises();
    return harness;
  }

  it.each([
    ['Ganhou', 'imagens/ganhou.gif', 'Parabéns!!!'],
    ['Perdeu', 'imagens/perdeu.gif', 'Lamentamos!!!'],
  ])('%s: the animation for 4000 ms, then the outcome, the phone date, the server time and the value', async (resultado, image, heading) => {
    const { page } = await open(resultado);
    expect([page.imageSrc, page.mostrarResultados, page.podeVoltar]).toEqual([image, false, false]);
    // Stops at 3999 ms, then adds the last one, which pins the change to exactly 4000 ms.
    await vi.advanceTimersByTimeAsync(ANIMATION_MS - 1);
    expect(page.mostrarResultados).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.mostrarResultados, page.podeVoltar, page.mensagem1, page.nomeRestaurante]).toEqual([true, true, heading, 'Tasca do Zé']);
    // The clock stands at 21:15:00 while the parameter says 21:14:58, so the time shown must come
    // from the server and only the date from the phone.
    expect([page.dataHoje, page.horas, page.valorRefeicao]).toEqual(['05/03/2026', '21:14:58', '12.50€']);
  });

  it('the back arrow does nothing during the animation, then makes the restaurant list the root', async () => {
    const { page, nav } = await open('Ganhou');
    // A press made too early is dropped, not kept for later: the log is still empty one
    // millisecond before the end.
    page.backToMain();
    await vi.advanceTimersByTimeAsync(ANIMATION_MS - 1);
    page.backToMain();
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    page.backToMain();
    await flushPromises();
    // A single entry shows that the list replaced the stack and was not pushed on top of the
    // result.
    expect(nav.stack).toEqual([{ page: 'HomePage', params: {} }]);
  });

  it('answers the system back as its arrow does: nothing during the animation, then the list, never the draw screen', async () => {
    const { element, nav } = renderPage(SorteioResultadoPage, { params: { resultado: 'Perdeu', dados: DADOS, hora_servidor: '21:14:58' } });
    await flushPromises();
    // True even while the way back is closed, because systemBack prevents the event's default
    // before backToMain looks at podeVoltar. Otherwise the default back handling could leave the
    // screen during the animation.
    expect(screenAnswersBack(element)).toBe(true);
    await vi.advanceTimersByTimeAsync(ANIMATION_MS - 1);
    expect(screenAnswersBack(element)).toBe(true);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screenAnswersBack(element)).toBe(true);
    await flushPromises();
    expect(nav.log).toEqual(['setRoot HomePage']);
  });

  it('odd parameters show nothing odd: no name, no value', async () => {
    // Text in place of the dados object falls back to empty records, so name and value come out
    // empty and only the euro sign is left. A resultado other than "Ganhou" counts as lost.
    const harness = buildPage(SorteioResultadoPage, { params: { resultado: 'x', dados: 'x' } });
    harness.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    expect([harness.page.imageSrc, harness.page.nomeRestaurante, harness.page.valorRefeicao, harness.page.horas]).toEqual(['imagens/perdeu.gif', '', '€', '']);
  });

  it('on screen: only the logo and the animation at first, with the heading holding its place; then the boxes', async () => {
    const { element, fixture } = renderPage(SorteioResultadoPage, { params: { resultado: 'Ganhou', dados: DADOS, hora_servidor: '21:14:58' } });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('ion-header')).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
    // The component already holds the heading text at this point; the element stays in the page
    // but empty until the outcome may show.
    expect(element.querySelector('h1.outcome')?.textContent).toBe('');
    expect(element.querySelector('img.animation')?.getAttribute('src')).toBe('imagens/ganhou.gif');
    expect(element.querySelector('.boxes')).toBeNull();
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    fixture.detectChanges();
    expect(element.querySelector('h1.outcome')?.textContent).toBe('Parabéns!!!');
    expect([...element.querySelectorAll('.box')].map((box) => box.textContent)).toEqual(['05/03/2026', '21:14:58', '12.50€']);
    expect([element.querySelector('.restaurant-heading')?.textContent, element.querySelector('.restaurant-name')?.textContent]).toEqual(['Restaurante', 'Tasca do Zé']);
  });

  it.each([
    ['Ganhou', ['Mostre este ecrã ao empregado do restaurante antes de pagar.']],
    ['Perdeu', []],
  ])('on screen, %s: how the prize is claimed on a win only, announced once the outcome shows', async (resultado, lines) => {
    const { element, fixture } = renderPage(SorteioResultadoPage, { params: { resultado, dados: DADOS, hora_servidor: '21:14:58' } });
    await flushPromises();
    fixture.detectChanges();
    // The child selector requires each claim line to sit directly inside a polite live region, so
    // that its arrival is announced.
    const claims = () => [...element.querySelectorAll('[aria-live="polite"] > .prize-claim')].map((line) => line.textContent);
    // On a win the won flag is already true here, so this shows that the claim also waits for the
    // end of the animation.
    expect(claims()).toEqual([]);
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    fixture.detectChanges();
    expect(claims()).toEqual(lines);
  });
});
