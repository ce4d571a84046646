/*
 * Answers a signed-in user's request by mailing an explanation of how to double the odds in the
 * draw. The session is settled first, then the outbox is both the record of earlier mails and the
 * way to send a new one, so no separate time of sending is kept.
 */
import { DRAW_MESSAGES } from './draw-messages';
import type { Action } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { requireObject } from './validation';

export const INFORMATION_SUBJECT = 'Mesalume: como duplicar a probabilidade de ganhar';
// Pressing the button again within this time sends nothing more.
const RESEND_AFTER_MS = 60 * 60_000;

function informationBody(name: string): string {
  return [
    name ? `Olá ${name},` : 'Olá,',
    '',
    'No sorteio Mesalume, um duplicador duplica a probabilidade de ganhar a refeição. Por cada refeição só se utiliza um duplicador.',
    '',
    'Os clientes frequentes Brenvista obtêm duplicadores com as compras na loja online:',
    '- compras até 40 €: 10 duplicadores;',
    '- compras acima de 40 €: 40 duplicadores.',
    'Cada compra traz um código de parceiro, da forma 000000 - 00000 - 00. Introduza-o na aplicação, em Conta > Obter duplicadores.',
    '',
    'Sem duplicadores, também pode duplicar a probabilidade no passo 3 do sorteio, aceitando a oferta de um dos nossos patrocinadores.',
  ].join('\n');
}

/** obterInformacoes: mails the signed-in user how to double the odds; the app does not read the reply. */
export const obterInformacoes: Action = (payload, services) => {
  const userId = signedInUser(requireObject(payload, 'obterInformacoes'), services);
  if (userId === undefined) return { erro: 1, mensagem: MESSAGES.invalidSession };

  const { users, outbox, now } = services;
  const user = users.byId(userId);
  // The comparison is strict: after a mail at 10:00, a request at 10:59 sends nothing and one at
  // 11:00 sends again. Matching the subject keeps other mails to the same address from counting.
  const sentLately = (email: string) =>
    outbox.list(email).some((m) => m.subject === INFORMATION_SUBJECT && m.sentAt > now() - RESEND_AFTER_MS);
  if (user && !sentLately(user.email)) outbox.send(user.email, INFORMATION_SUBJECT, informationBody(user.nome));
  // The reply is the same when the mail was held back as a repeat.
  return { erro: 0, mensagem: DRAW_MESSAGES.informationSent };
};
