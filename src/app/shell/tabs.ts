import type { Nav } from './nav';
import type { PageName } from '../pages/pages';
import type { Separador } from './tab-bar.component';

/** The root screen of each tab's area. */
const ROOT_OF_TAB: Partial<Record<Separador, PageName>> = { 1: 'HomePage' };

/**
 * What a tab-bar button does on a screen: it sets root the tab's screen with no parameters,
 * except on the tab's own root screen, where it does nothing so that screen is not rebuilt.
 */
export function abrirSeparador(nav: Nav, separador: Separador, separadorProprio?: Separador): void {
  if (separador === separadorProprio) return;
  const page = ROOT_OF_TAB[separador];
  if (page) void nav.setRoot(page);
}
