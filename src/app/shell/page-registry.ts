import { InjectionToken, type Type } from '@angular/core';

/** The screens the app has, by the names the navigation uses. */
export type PageName =
  | 'ValidacoesIniciaisPage'
  | 'StartPagePage'
  | 'LoginPage'
  | 'ForgotPasswordPage'
  | 'novaPasswordPage'
  | 'HomePage'
  | 'SorteioPage'
  | 'SorteioResultadoPage'
  | 'EscolherOutroRestaurantePage'
  | 'ObterDuplicadoresPage'
  | 'HistoricoPage'
  | 'PesquisaPage'
  | 'MapaPage'
  | 'DetalhesPage'
  | 'DetalhesEmentasPage'
  | 'DetalhesEventosPage'
  | 'AccountPage'
  | 'EditarPerfilPage'
  | 'DefinicoesPage'
  | 'NotificacoesPage'
  | 'ConceitoPage'
  | 'SobrePage'
  | 'RegulamentoPage'
  | 'QuemSomosPage'
  | 'MailPage';

/** Loads a screen's code the first time it is opened. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageRegistry = Readonly<Record<PageName, PageLoader>>;

/**
 * Every screen by name. The app's configuration provides it, so the navigation never imports
 * a screen while every screen imports the navigation.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');
