import type { PageName } from '../pages';
import { igualA } from '../../server/loose-values';
import type { UserDetails } from '../../server/user-details';
import type { Nav } from '../../shell/nav';
import type { Overlays } from '../../shell/overlays';

/** The pause before the next screen after a sign-in or an alert; the store writes go first. */
export const ATRASO_MUDAR_ECRA_MS = 500;

export function mudarRaizDepois(nav: Nav, page: PageName, params?: Record<string, unknown>): void {
  setTimeout(() => void nav.setRoot(page, params), ATRASO_MUDAR_ECRA_MS);
}

/**
 * The end of every sign-in: the restaurant list with `login` "email", which drops any list kept
 * from an earlier user. When the server had to make a new account, the user hears it first.
 */
export function entrarNaGuia(nav: Nav, overlays: Overlays, dados: UserDetails): void {
  const abrirGuia = () => mudarRaizDepois(nav, 'HomePage', { login: 'email' });
  if (!igualA(dados.mostrar_alerta_nova_conta, 1)) {
    abrirGuia();
    return;
  }
  overlays.alert({
    title: 'Novo Registo',
    subtitle: 'A sua conta encontra-se eliminada. Criamos uma nova conta para si.',
    buttons: [{ text: 'Ok', handler: abrirGuia }],
  });
}
