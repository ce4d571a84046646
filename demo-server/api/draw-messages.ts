/*
 * Holds the sentences of the lucky draw: fixed ones as texts, and those that carry a value as
 * functions that put it in.
 */
import type { WallTime } from '../db/zoned-clock';
import { portugueseDate } from '../db/zoned-clock';

// Sentences of the lucky draw that the app shows to the user, in one place for the tests too.
export const DRAW_MESSAGES = {
  // The time goes in as it stands, and only the date is put into words by portugueseDate.
  tooSoon: (next: WallTime) =>
    `Já participou num sorteio. Pode voltar a jogar depois das ${next.time} de ${portugueseDate(next.date)}.`,
  unknownRestaurant: 'Este restaurante não existe ou já não participa no Mesalume.',
  unknownOffer: 'A oferta do patrocinador já não está disponível. Abra o sorteio de novo.',
  invalidBill: 'Indique o valor da conta da mesa, maior do que 0 €.',
  invalidPeople: 'Indique o número de pessoas da mesa, pelo menos 1.',
  shareTooSmall: 'O valor por pessoa deve ser de pelo menos 0,01 €.',
  codeMissing: 'Indique o código do parceiro.',
  codeForm: 'O código deve ter a forma 000000 - 00000 - 00.',
  codeUnknown: 'Este código de parceiro não é válido.',
  codeUsed: 'Este código de parceiro já foi utilizado.',
  // For example, codeAccepted(3) gives "Código aceite: recebeu 3 duplicadores."
  codeAccepted: (duplicators: number) => `Código aceite: recebeu ${duplicators} duplicadores.`,
  informationSent: 'Vai receber por email a informação sobre como duplicar a probabilidade de ganhar.',
};
