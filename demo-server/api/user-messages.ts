// Sentences the server shows to users, in one place so that the tests read the same texts.
export const MESSAGES = {
  loginMissing: 'Indique o seu email e a sua password.',
  loginRefused: 'O email ou a password não estão corretos.',
  loginAccepted: 'Sessão iniciada com sucesso.',
  emailMissing: 'Indique o seu endereço de email.',
  emailInvalid: 'Endereço de email inválido.',
  recoveryStarted:
    'Se este email tiver uma conta Mesalume, enviámos-lhe uma password temporária. Entre com ela e defina uma nova password.',
  invalidSession: 'A sua sessão já não é válida. Inicie sessão de novo.',
  noPendingRecovery: 'O pedido de recuperação da password já não é válido. Peça uma nova password temporária.',
  passwordTooShort: 'A password deve conter pelo menos 6 caracteres.',
  passwordChanged: 'A sua password foi alterada com sucesso.',
  namesMissing: 'Indique o seu nome e o seu apelido.',
  // The label is printed as given, so the caller passes the name the user sees on the form.
  fieldTooLong: (label: string, max: number) => `O campo ${label} não pode ter mais de ${max} caracteres.`,
  emailUnchangeable: 'O email da conta não pode ser alterado.',
  profileSaved: 'O seu perfil foi atualizado com sucesso.',
  accountDeleted: 'A sua conta foi eliminada.',
  socialRefused: 'Não foi possível confirmar a sua conta Google ou Facebook.',
  socialEmailMissing: 'A conta Google ou Facebook não indicou um email.',
  // Expects whole minutes, as minutesToWait gives them: 1 reads "1 minuto", 15 reads "15 minutos".
  tooManyAttempts: (minutes: number) =>
    `Demasiadas tentativas falhadas. Tente de novo dentro de ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
  // Speaks of changes that were made, whereas tooManyAttempts speaks of failed tries.
  tooManyPasswordChanges: (minutes: number) =>
    `A password desta conta foi alterada demasiadas vezes. Tente de novo dentro de ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
};

/**
 * Rounds up, so that a user who waits the stated time does not come back too early: 61,000 ms
 * gives 2 minutes. The lower bound of 1 keeps a wait of 0 from reading as "0 minutos".
 */
export const minutesToWait = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));
