import { Directive, afterNextRender } from '@angular/core';

/** The mark that start-up measurements look for: the first restaurant row drawn in this run. */
export const MARCA_PRIMEIRA_LINHA = 'mesalume:first-row';

let marcada = false;

/** Put on every restaurant row; the first one drawn in the run sets the mark, once. */
@Directive({ selector: '[marcaPrimeiraLinha]' })
export class MarcaPrimeiraLinhaDirective {
  constructor() {
    if (marcada) return;
    afterNextRender(() => {
      if (marcada) return;
      marcada = true;
      performance.mark(MARCA_PRIMEIRA_LINHA);
    });
  }
}
