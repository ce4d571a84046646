import type { DeviceRecord } from '../../platform/app-platform';
import type { Coordenadas } from '../coordenadas';
import type { RespostaMensagem } from '../resposta-mensagem';
import type { UserDetails } from '../user-details';

/** `login`: the e-mail and password as typed (empty texts when nothing was typed). */
export interface LoginPayload {
  email: string;
  password: string;
  userCoords: Coordenadas;
  /** The platform's whole device record; left out where there is none. */
  device?: DeviceRecord;
}

/** The `login` reply: `dados` is the user's record when `erro` is 0. */
export interface LoginReply extends RespostaMensagem {
  dados?: UserDetails;
}
