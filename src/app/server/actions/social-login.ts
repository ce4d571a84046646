import type { DeviceRecord } from '../../platform/app-platform';
import type { Coordenadas } from '../coordenadas';

/**
 * `socialLogin`: the provider's profile, members in this order. The body carries `userCoords`
 * beside it, not inside it. The reply is the user's record itself (`UserDetails`), with no
 * `erro` around it.
 */
export interface SocialLoginData {
  /** The provider's whole reply, unchanged. */
  obj: Record<string, unknown>;
  fonte: 'goggle+' | 'facebook';
  nome?: string;
  apelido?: string;
  genero?: string;
  email?: string;
  socialID?: string;
  device?: DeviceRecord;
}

/** The members that travel beside the `socialLogin` payload. */
export type SocialLoginExtraMembers = {
  userCoords: Coordenadas;
};
