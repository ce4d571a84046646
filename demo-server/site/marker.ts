import { documentoSvg, escaparXml } from './svg';

// The map-marker icon: a pin with the average price and the odds "1/N", orange for the standard
// odds and red for promoted ones (better than one in 40).

export const PROBABILIDADE_PADRAO = 40;

export interface LeituraMarcador {
  /** "15,90€", or "—" when the price cannot be read. */
  preco: string;
  /** "1/40", or null when the odds cannot be read. */
  probabilidade: string | null;
  promovida: boolean;
}

/** Reads the query values as the app writes them (numbers in their shortest decimal form), leniently. */
export function lerMarcador(custo: string | undefined, ponderacao: string | undefined): LeituraMarcador {
  const valor = /^\s*(\d+(?:[.,]\d+)?)/.exec(custo ?? '')?.[1];
  const n = valor === undefined ? Number.NaN : Number(valor.replace(',', '.'));
  const preco = !Number.isFinite(n)
    ? '—'
    : n >= 100 || Number.isInteger(n)
      ? `${Math.round(n)}€`
      : `${n.toFixed(2).replace('.', ',')}€`;
  const digitos = /^\s*(\d+)/.exec(ponderacao ?? '')?.[1];
  const odds = digitos === undefined ? 0 : Number(digitos);
  return {
    preco,
    probabilidade: odds > 0 ? `1/${odds}` : null,
    promovida: odds > 0 && odds < PROBABILIDADE_PADRAO,
  };
}

export const CORES_MARCADOR = {
  padrao: { clara: '#FFA63D', escura: '#E0701A' },
  promovida: { clara: '#F2554D', escura: '#C2241F' },
} as const;

export function marcadorSvg(leitura: LeituraMarcador): string {
  const cor = leitura.promovida ? CORES_MARCADOR.promovida : CORES_MARCADOR.padrao;
  const fonte = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";
  const tamanhoPreco = leitura.preco.length > 6 ? 13 : 15;
  const pino = 'M12 2H60A10 10 0 0 1 70 12V46A10 10 0 0 1 60 56H44L36 70L28 56H12A10 10 0 0 1 2 46V12A10 10 0 0 1 12 2Z';
  const odds = leitura.probabilidade
    ? `<rect x="15" y="34" width="42" height="17" rx="8.5" fill="#fff"/><text x="36" y="47" text-anchor="middle" font-family="${fonte}" font-weight="bold" font-size="12" fill="${cor.escura}">${escaparXml(leitura.probabilidade)}</text>`
    : '';
  const yPreco = leitura.probabilidade ? 26 : 35;
  const conteudo = `<defs><linearGradient id="cor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${cor.clara}"/><stop offset="1" stop-color="${cor.escura}"/></linearGradient></defs>`
    + `<ellipse cx="36" cy="82" rx="10" ry="3.5" fill="#000" opacity=".25"/>`
    + `<path d="${pino}" transform="translate(1.5 2)" fill="#000" opacity=".2"/>`
    + `<path d="${pino}" fill="url(#cor)" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`
    + `<circle cx="36" cy="78" r="4" fill="${cor.escura}" stroke="#fff" stroke-width="1.5"/>`
    + `<text x="36" y="${yPreco}" text-anchor="middle" font-family="${fonte}" font-weight="bold" font-size="${tamanhoPreco}" fill="#fff">${escaparXml(leitura.preco)}</text>`
    + odds;
  return documentoSvg(72, 88, conteudo);
}
