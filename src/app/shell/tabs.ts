import type { Nav } from './nav';
import type { PageName } from './page-registry';

/** The buttons of the tab bar: 1 "Guia", 2 "Ganhar", 3 "Conta". */
export type Tab = 1 | 2 | 3;

/** The root screen of each tab's area. */
const ROOT_OF_TAB: Partial<Record<Tab, PageName>> = { 1: 'HomePage', 2: 'SorteioPage', 3: 'AccountPage' };

/**
 * What a tab-bar button does on a screen: it sets root the tab's screen with no parameters,
 * except on the tab's own root screen (`ownTab`), where it does nothing so that screen is not
 * rebuilt.
 */
export function openTab(nav: Pick<Nav, 'setRoot'>, tab: Tab, ownTab?: Tab): void {
  if (tab === ownTab) return;
  const page = ROOT_OF_TAB[tab];
  if (page) void nav.setRoot(page);
}
