/** `recuperar`: the e-mail as typed; left out when the field was never filled in. The reply is a `RespostaMensagem`. */
export interface RecuperarPayload {
  email?: string;
}
