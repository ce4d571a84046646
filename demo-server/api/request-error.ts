/** A request the server refuses: answered with this HTTP status and { erro: 1, mensagem }. */
export class ErroPedido extends Error {
  constructor(
    readonly status: number,
    readonly mensagem: string,
  ) {
    super(mensagem);
  }
}

export const pedidoInvalido = (mensagem: string) => new ErroPedido(400, mensagem);
