import { Directive, afterNextRender } from '@angular/core';

/** The mark that start-up measurements look for: the first restaurant row drawn in this run. */
export const FIRST_ROW_MARK = 'mesalume:first-row';

let marked = false;

/** Put on every restaurant row; the first one drawn in the run sets the mark, once. */
@Directive({ selector: '[firstRowMark]' })
export class FirstRowMarkDirective {
  constructor() {
    if (marked) return;
    afterNextRender(() => {
      if (marked) return;
      marked = true;
      performance.mark(FIRST_ROW_MARK);
    });
  }
}
