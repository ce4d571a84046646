/** A request the server refuses: answered with this HTTP status and { erro: 1, mensagem }. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new RequestError(400, message);
