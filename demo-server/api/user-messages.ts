// Sentences the server shows to users, in one place so that the tests read the same texts.
export const MENSAGENS = {
  loginEmFalta: 'Indique o seu email e a sua password.',
  loginRecusado: 'O email ou a password não estão corretos.',
  loginAceite: 'Sessão iniciada com sucesso.',
  emailEmFalta: 'Indique o seu endereço de email.',
  emailInvalido: 'Endereço de email inválido.',
  recuperacaoIniciada:
    'Se este email tiver uma conta Mesalume, enviámos-lhe uma password temporária. Entre com ela e defina uma nova password.',
  sessaoInvalida: 'A sua sessão já não é válida. Inicie sessão de novo.',
  passwordCurta: 'A password deve conter pelo menos 6 caracteres.',
  passwordAlterada: 'A sua password foi alterada com sucesso.',
  socialRecusado: 'Não foi possível confirmar a sua conta Google ou Facebook.',
  emailSocialEmFalta: 'A conta Google ou Facebook não indicou um email.',
  demasiadasTentativas: (minutos: number) =>
    `Demasiadas tentativas falhadas. Tente de novo dentro de ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'}.`,
};

export const minutosDeEspera = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));
