/**
 * `reporPassword`: the account of the sign-in reply that asked for a new password, and the
 * new password. `session_id` of that reply proves that the sender is the one who signed in.
 * The reply is a `RespostaMensagem`.
 */
export interface ReporPasswordPayload {
  email?: string;
  password: string;
  session_id?: string;
}
