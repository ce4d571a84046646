import { randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: "scrypt$N$r$p$salt$hash" (salt and hash in base64), so the cost can rise later
// without breaking the passwords already stored.
const CUSTO: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 };
const TAMANHO_CHAVE = 64;
const TAMANHO_SAL = 16;
const MEMORIA_MAXIMA = 64 * 1024 * 1024;

function derivar(password: string, sal: Buffer, custo: typeof CUSTO): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), sal, TAMANHO_CHAVE, { ...custo, maxmem: MEMORIA_MAXIMA }, (erro, chave) =>
      erro ? reject(erro) : resolve(chave),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const sal = randomBytes(TAMANHO_SAL);
  const chave = await derivar(password, sal, CUSTO);
  return ['scrypt', CUSTO.N, CUSTO.r, CUSTO.p, sal.toString('base64'), chave.toString('base64')].join('$');
}

export async function verificarPassword(password: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [N, r, p] = partes.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isSafeInteger)) return false;
  const sal = Buffer.from(partes[4], 'base64');
  const esperado = Buffer.from(partes[5], 'base64');
  const chave = await derivar(password, sal, { N, r, p });
  return chave.length === esperado.length && timingSafeEqual(chave, esperado);
}

let hashDeReferencia: Promise<string> | undefined;

/**
 * Spends the time of one real check, for the e-mails that have no account: the answer then takes
 * as long as for a known e-mail, and the time gives no one away.
 */
export async function simularVerificacao(password: string): Promise<false> {
  hashDeReferencia ??= hashPassword(randomBytes(16).toString('hex'));
  await verificarPassword(password, await hashDeReferencia);
  return false;
}

// No 0/O, 1/l/I: the temporary password is read from an e-mail and typed on a phone.
const ALFABETO_TEMPORARIA = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function gerarPasswordTemporaria(tamanho = 10): string {
  let texto = '';
  for (let i = 0; i < tamanho; i++) texto += ALFABETO_TEMPORARIA[randomInt(ALFABETO_TEMPORARIA.length)];
  return texto;
}
