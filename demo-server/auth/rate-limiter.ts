export interface OpcoesLimitador {
  /** Events allowed from one client address within the window. */
  maximoPorEndereco: number;
  /** Events allowed for one e-mail within the window, whatever the address. */
  maximoPorEmail: number;
  janelaMs: number;
  agora?: () => number;
}

// Past this many keys the expired ones are swept, so a flood of addresses cannot grow the map for good.
const CHAVES_ANTES_DE_LIMPAR = 10_000;

/**
 * Counts events (failed sign-ins, recovery mails) per client address and per e-mail in a sliding
 * window. Both counts hold: many addresses cannot try one e-mail fast, one address cannot try many.
 */
export class LimitadorTentativas {
  private readonly eventos = new Map<string, number[]>();
  private readonly agora: () => number;

  constructor(private readonly opcoes: OpcoesLimitador) {
    this.agora = opcoes.agora ?? Date.now;
  }

  /** Milliseconds until the next event is allowed, or 0 when it is allowed now. */
  esperaNecessaria(endereco: string, email: string): number {
    const agora = this.agora();
    return Math.max(
      this.espera(`endereco:${endereco}`, this.opcoes.maximoPorEndereco, agora),
      this.espera(`email:${email}`, this.opcoes.maximoPorEmail, agora),
    );
  }

  registar(endereco: string, email: string): void {
    const agora = this.agora();
    if (this.eventos.size > CHAVES_ANTES_DE_LIMPAR) this.limparExpirados(agora);
    for (const chave of [`endereco:${endereco}`, `email:${email}`]) {
      const lista = this.recentes(chave, agora);
      lista.push(agora);
      this.eventos.set(chave, lista);
    }
  }

  /** Forgets the e-mail's events (after a successful sign-in); the address keeps its count. */
  esquecerEmail(email: string): void {
    this.eventos.delete(`email:${email}`);
  }

  private espera(chave: string, maximo: number, agora: number): number {
    const lista = this.recentes(chave, agora);
    if (lista.length < maximo) return 0;
    return lista[lista.length - maximo] + this.opcoes.janelaMs - agora;
  }

  private recentes(chave: string, agora: number): number[] {
    const lista = this.eventos.get(chave) ?? [];
    const desde = agora - this.opcoes.janelaMs;
    const primeiroValido = lista.findIndex((t) => t > desde);
    return primeiroValido === -1 ? [] : primeiroValido === 0 ? lista : lista.slice(primeiroValido);
  }

  private limparExpirados(agora: number): void {
    for (const chave of [...this.eventos.keys()]) {
      if (this.recentes(chave, agora).length === 0) this.eventos.delete(chave);
    }
  }
}
