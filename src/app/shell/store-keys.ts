/** The keys of the device's store, each named once; the values are what the store has always held. */
export const STORE_KEYS = {
  /** The signed-in user's e-mail, as plain text; absent when nobody is signed in. */
  sessionEmail: 'session_email',
  /** JSON text of the record of the last sign-in. */
  userDetails: 'userDetails',
  /** JSON text of the guide list as shown. */
  guideList: 'listagemRestaurantes',
  /** JSON text of the recent search texts, newest first. */
  recentSearches: 'ultimasPesquisas',
  settingsGps: 'definicoes_acessoGps',
  settingsMobileData: 'definicoes_acessoDadosMoveis',
} as const;
