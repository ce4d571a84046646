import type { Nav } from './nav';
import type { PageName } from './page-registry';

/** The pause before the next screen after a sign-in or an alert; the store writes go first. */
export const SCREEN_CHANGE_DELAY_MS = 500;

export function setRootAfterPause(nav: Pick<Nav, 'setRoot'>, page: PageName, params?: Record<string, unknown>): void {
  setTimeout(() => void nav.setRoot(page, params), SCREEN_CHANGE_DELAY_MS);
}
