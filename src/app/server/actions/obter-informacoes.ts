import type { UserDetails } from '../user-details';

/** `obterInformacoes`: the server mails the user how to double the odds. Its reply is not read. */
export interface ObterInformacoesPayload {
  userDetails: UserDetails;
}
