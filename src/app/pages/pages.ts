/*
 * Maps screen names to functions that import the screen's module on demand and pick its component
 * class out of it. The keys are the same strings that screens pass when they navigate, such as
 * 'HomePage' or 'NotificacoesPage', so renaming a key means changing those calls too.
 */
import type { PageRegistry } from '../shell/page-registry';

/**
 * Every screen by name, each loaded the first time it is opened so that the first download
 * holds only the shell and the first screen.
 */
export const PAGES: PageRegistry = {
  // The path is a literal inside import(), which lets the bundler split the screen into a chunk of
  // its own. A static import of the same module elsewhere would pull it back into the importing
  // chunk.
  ValidacoesIniciaisPage: () => import('./validacoes-iniciais/validacoes-iniciais.page').then((m) => m.ValidacoesIniciaisPage),
  StartPagePage: () => import('./start-page/start-page.page').then((m) => m.StartPagePage),
  LoginPage: () => import('./login/login.page').then((m) => m.LoginPage),
  ForgotPasswordPage: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  // The key starts in lower case like the class it loads, and property names are case-sensitive.
  // The module registers Ionic's input element when it is evaluated, so that happens on the first
  // load of this screen.
  novaPasswordPage: () => import('./nova-password/nova-password.page').then((m) => m.novaPasswordPage),
  HomePage: () => import('./home/home.page').then((m) => m.HomePage),
  SorteioPage: () => import('./sorteio/sorteio.page').then((m) => m.SorteioPage),
  SorteioResultadoPage: () => import('./sorteio-resultado/sorteio-resultado.page').then((m) => m.SorteioResultadoPage),
  EscolherOutroRestaurantePage: () => import('./escolher-outro-restaurante/escolher-outro-restaurante.page').then((m) => m.EscolherOutroRestaurantePage),
  // Loading this module also registers the icons its template uses.
  ObterDuplicadoresPage: () => import('./obter-duplicadores/obter-duplicadores.page').then((m) => m.ObterDuplicadoresPage),
  HistoricoPage: () => import('./historico/historico.page').then((m) => m.HistoricoPage),
  PesquisaPage: () => import('./pesquisa/pesquisa.page').then((m) => m.PesquisaPage),
  MapaPage: () => import('./mapa/mapa.page').then((m) => m.MapaPage),
  DetalhesPage: () => import('./detalhes/detalhes.page').then((m) => m.DetalhesPage),
  DetalhesEmentasPage: () => import('./detalhes-ementas/detalhes-ementas.page').then((m) => m.DetalhesEmentasPage),
  DetalhesEventosPage: () => import('./detalhes-eventos/detalhes-eventos.page').then((m) => m.DetalhesEventosPage),
  AccountPage: () => import('./account/account.page').then((m) => m.AccountPage),
  EditarPerfilPage: () => import('./editar-perfil/editar-perfil.page').then((m) => m.EditarPerfilPage),
  DefinicoesPage: () => import('./definicoes/definicoes.page').then((m) => m.DefinicoesPage),
  NotificacoesPage: () => import('./notificacoes/notificacoes.page').then((m) => m.NotificacoesPage),
  ConceitoPage: () => import('./conceito/conceito.page').then((m) => m.ConceitoPage),
  SobrePage: () => import('./sobre/sobre.page').then((m) => m.SobrePage),
  RegulamentoPage: () => import('./regulamento/regulamento.page').then((m) => m.RegulamentoPage),
  QuemSomosPage: () => import('./quem-somos/quem-somos.page').then((m) => m.QuemSomosPage),
  MailPage: () => import('./mail/mail.page').then((m) => m.MailPage),
};
