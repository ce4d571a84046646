import type { UserDetails } from '../user-details';

/** `eliminarConta`: the whole record held in memory. The reply is not read. */
export interface EliminarContaPayload {
  userDetails: UserDetails;
}
