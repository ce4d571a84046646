/**
 * The endless-scroll area under the list. It asks once when the user scrolls to the end of the
 * list and asks again only after it has been told that loading is complete, so that a further
 * page is never asked for while the previous one is pending.
 */
export class FimDaLista {
  private emEspera = false;

  constructor(private readonly aoAlcancar: () => void) {}

  /** The list scrolled: `fimDesenhado` is where the rows drawn end, `total` how many entries there are. */
  verificar(fimDesenhado: number, total: number): void {
    if (this.emEspera || total === 0 || fimDesenhado < total) return;
    this.emEspera = true;
    this.aoAlcancar();
  }

  /** Loading is complete: the next time the end is reached, the area asks again. */
  completar(): void {
    this.emEspera = false;
  }

  /** True from a call until the area is told that loading is complete. */
  get aguarda(): boolean {
    return this.emEspera;
  }
}
