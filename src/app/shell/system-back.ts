/**
 * The event that Android's system back sends to the screen on top, once no overlay has taken
 * it. A screen that cancels it has answered the back itself (as its own back control would);
 * otherwise the shell goes back or sends the app to the background.
 */
export const SYSTEM_BACK_EVENT = 'appSystemBack';

/** Asks `screen` whether it answers the system back itself. */
export function screenAnswersBack(screen: HTMLElement | undefined): boolean {
  if (!screen) return false;
  return !screen.dispatchEvent(new CustomEvent(SYSTEM_BACK_EVENT, { cancelable: true }));
}
