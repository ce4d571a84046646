import type { SocialFailure } from './app-platform';

/** What the browser says, for the user to read, of a facility that only a phone has. */
export const NOT_ON_A_PHONE = 'Indisponível fora do telemóvel';

/**
 * A fresh plain record rather than an Error, so that its JSON text (which the welcome screen
 * shows) is `{"message":"…"}` and nothing more.
 */
export const notOnAPhone = (): SocialFailure => ({ message: NOT_ON_A_PHONE });
