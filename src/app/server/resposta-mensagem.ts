/**
 * The reply of the actions that only succeed or fail. `erro` is 0 or 1, as a number or as the
 * same digit in a text; `mensagem` is a sentence for the user, shown as it came.
 */
export interface RespostaMensagem {
  erro?: number | string;
  mensagem?: string;
}

/** The sentence to show; a number the server sent as the message is shown as its digits. */
export function messageOf(reply: RespostaMensagem | undefined): string | undefined {
  const mensagem: unknown = reply?.mensagem;
  return typeof mensagem === 'string' || typeof mensagem === 'number' ? String(mensagem) : undefined;
}
