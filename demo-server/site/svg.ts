// Small helpers shared by the generated pictures.

const ENTIDADES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Text made safe for SVG content and attribute values; characters XML forbids are dropped. */
export function escaparXml(texto: string): string {
  return [...texto]
    .filter(permitidoEmXml)
    .join('')
    .replace(/[&<>"']/g, (c) => ENTIDADES[c]!);
}

function permitidoEmXml(caracter: string): boolean {
  const n = caracter.codePointAt(0)!;
  if (n < 0x20) return n === 0x9 || n === 0xa || n === 0xd;
  return (n < 0xd800 || n > 0xdfff) && n !== 0xfffe && n !== 0xffff;
}

/** FNV-1a over the UTF-16 units: a stable number for a text. */
export function hashTexto(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The colours a picture takes from a name: a main hue and two neighbours. */
export interface Paleta {
  matiz: number;
  principal: string;
  escura: string;
  clara: string;
  realce: string;
}

export function paletaDoNome(nome: string): Paleta {
  const h = hashTexto(nome);
  const matiz = h % 360;
  const saturacao = 50 + ((h >>> 9) % 20);
  return {
    matiz,
    principal: `hsl(${matiz} ${saturacao}% 42%)`,
    escura: `hsl(${(matiz + 25) % 360} ${saturacao}% 20%)`,
    clara: `hsl(${matiz} ${saturacao}% 88%)`,
    realce: `hsl(${(matiz + 180) % 360} 75% 60%)`,
  };
}

/** A font size that lets the text fit the width, from an average glyph width of `largura` em. */
export function tamanhoQueCabe(texto: string, larguraDisponivel: number, tamanhoMaximo: number, largura = 0.56): number {
  const caracteres = Math.max(1, [...texto].length);
  return Math.max(8, Math.min(tamanhoMaximo, Math.floor(larguraDisponivel / (caracteres * largura))));
}

/** Words joined into lines of at most `maximo` characters (a longer word keeps a line to itself). */
export function quebrarLinhas(texto: string, maximo: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  for (const palavra of texto.split(/\s+/).filter(Boolean)) {
    if (atual && atual.length + 1 + palavra.length > maximo) {
      linhas.push(atual);
      atual = palavra;
    } else {
      atual = atual ? `${atual} ${palavra}` : palavra;
    }
  }
  if (atual) linhas.push(atual);
  return linhas;
}

/** A title read from a file name: "vinhos-do-douro.png" becomes "Vinhos Do Douro". */
export function tituloDoFicheiro(ficheiro: string): string {
  const semExtensao = ficheiro.replace(/\.[A-Za-z0-9]{1,5}$/, '');
  const palavras = semExtensao.split(/[-_.\s]+/).filter(Boolean);
  return palavras.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join(' ') || 'Mesalume';
}

/** Initials of up to two words, for emblems. */
export function iniciais(nome: string): string {
  const palavras = nome.split(/\s+/).filter((p) => p.length > 2 || /^[A-Z0-9]/.test(p));
  const letras = (palavras.length > 1 ? [palavras[0]!, palavras[palavras.length - 1]!] : palavras).map((p) => [...p][0] ?? '');
  return letras.join('').toUpperCase() || 'M';
}

export function documentoSvg(largura: number, altura: number, conteudo: string, vista = `0 0 ${largura} ${altura}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="${vista}">${conteudo}</svg>`;
}

/** "12,50 €" */
export function euros(valor: number): string {
  return `${valor.toFixed(2).replace('.', ',')} €`;
}
