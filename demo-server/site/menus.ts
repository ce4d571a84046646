import { Aleatorio } from '../seed/random';
import { documentoSvg, escaparXml, euros, hashTexto, paletaDoNome, quebrarLinhas, tamanhoQueCabe, type Paleta } from './svg';

// Menu pages and event posters of a restaurant, served from imagens/ementas/.

const SERIFA = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SEM_SERIFA = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

export interface DadosEmenta {
  nome: string;
  /** Which page: 1 the menu, 2 the day's menu, 3 wines and drinks (then again). */
  numero: number;
  cozinha: string;
  especialidades: readonly string[];
  /** Average price of a meal in euros; the menu's prices follow it. */
  precoMedio: number;
}

interface Cozinha {
  entradas: readonly string[];
  sobremesas: readonly string[];
}

const COZINHA_PORTUGUESA: Cozinha = {
  entradas: ['Pão, manteiga e azeitonas', 'Queijo fresco com orégãos', 'Sopa do dia', 'Presunto fatiado', 'Chouriço assado', 'Salada de polvo', 'Pataniscas de bacalhau'],
  sobremesas: ['Mousse de chocolate', 'Arroz doce', 'Pudim flan', 'Baba de camelo', 'Salame de chocolate', 'Fruta da época', 'Leite-creme queimado', 'Bolo de bolacha'],
};

const COZINHAS: readonly (readonly [RegExp, Cozinha])[] = [
  [/ital|pizz/i, { entradas: ['Bruschetta de tomate', 'Focaccia com alecrim', 'Carpaccio de novilho', 'Minestrone'], sobremesas: ['Tiramisù', 'Panna cotta', 'Gelado artesanal', 'Cannoli'] }],
  [/japon|sushi/i, { entradas: ['Sopa miso', 'Edamame', 'Gyoza', 'Salada de algas'], sobremesas: ['Mochi', 'Gelado de chá verde', 'Fruta laminada'] }],
  [/indian|nepal/i, { entradas: ['Chamuças', 'Pakoras de legumes', 'Papadum', 'Sopa de lentilhas'], sobremesas: ['Gulab jamun', 'Kulfi', 'Lassi de manga'] }],
  [/chin|asi|canton/i, { entradas: ['Crepe chinês', 'Sopa picante', 'Pão de camarão', 'Wonton frito'], sobremesas: ['Gelado frito', 'Lichias', 'Banana frita com mel'] }],
  [/veget|vegan/i, { entradas: ['Húmus com pão pita', 'Sopa de legumes da horta', 'Salada de grão', 'Cogumelos salteados'], sobremesas: ['Bolo de cenoura', 'Mousse de manga vegana', 'Fruta da época'] }],
  [/brasil|rod/i, { entradas: ['Pão de queijo', 'Coxinhas', 'Pastel de carne', 'Mandioca frita'], sobremesas: ['Brigadeiro', 'Pudim de leite', 'Mousse de maracujá'] }],
  [/mexic/i, { entradas: ['Nachos com guacamole', 'Quesadilla', 'Sopa de tortilha'], sobremesas: ['Churros', 'Flan de caramelo'] }],
  [/afric|cabo|angol/i, { entradas: ['Pastel de milho', 'Mandioca frita', 'Caldo de peixe'], sobremesas: ['Doce de papaia', 'Pudim de coco'] }],
  [/franc/i, { entradas: ['Sopa de cebola gratinada', 'Quiche lorraine', 'Escargots'], sobremesas: ['Crème brûlée', 'Tarte tatin', 'Crepes Suzette'] }],
];

const BEBIDAS: readonly (readonly [string, number])[] = [
  ['Vinho da casa (jarro 0,5 l)', 0.4],
  ['Alentejo tinto', 1.1],
  ['Douro tinto', 1.3],
  ['Dão tinto', 1.0],
  ['Vinho Verde branco', 0.9],
  ['Bairrada espumante', 1.2],
  ['Cerveja de pressão', 0.15],
  ['Sumo natural de laranja', 0.2],
  ['Água mineral', 0.1],
  ['Café', 0.06],
];

export function paginaEmenta(d: DadosEmenta): string {
  const paleta = paletaDoNome(d.nome);
  const a = new Aleatorio(hashTexto(`${d.nome}#ementa${d.numero}`));
  const cozinha = COZINHAS.find(([padrao]) => padrao.test(d.cozinha))?.[1] ?? COZINHA_PORTUGUESA;
  const p = d.precoMedio > 0 ? d.precoMedio : 15;
  const preco = (fator: number, minimo: number) => Math.max(minimo, Math.round(p * fator * a.entre(0.85, 1.15) * 2) / 2);

  let seccoes: readonly Seccao[];
  let titulo: string;
  switch ((Math.max(1, d.numero) - 1) % 3) {
    case 0:
      titulo = 'Ementa';
      seccoes = [
        { titulo: 'Entradas', itens: a.amostra(cozinha.entradas, 3).map((n) => [n, preco(0.3, 2)]) },
        { titulo: 'Especialidades da casa', itens: d.especialidades.slice(0, 6).map((n) => [n, preco(1, 6)]) },
        { titulo: 'Sobremesas', itens: a.amostra(cozinha.sobremesas, 3).map((n) => [n, preco(0.22, 2.5)]) },
      ];
      break;
    case 1:
      titulo = 'Menu do Dia';
      seccoes = [
        { titulo: 'De segunda a sexta, ao almoço', itens: [['Sopa, prato, bebida e café', Math.min(16, preco(0.55, 8.5))]] },
        { titulo: 'Sugestões do chefe', itens: a.amostra(d.especialidades, 3).map((n) => [n, preco(1.05, 6)]) },
        { titulo: 'Para partilhar', itens: a.amostra(cozinha.entradas, 2).map((n) => [n, preco(0.45, 3)]) },
      ];
      break;
    default:
      titulo = 'Vinhos e Bebidas';
      seccoes = [
        { titulo: 'Vinhos', itens: BEBIDAS.slice(0, 6).map(([n, f]) => [n, preco(f, 4)]) },
        { titulo: 'Outras bebidas', itens: BEBIDAS.slice(6).map(([n, f]) => [n, preco(f, 0.8)]) },
      ];
  }
  return desenharEmenta(paleta, d.nome, titulo, seccoes);
}

interface Seccao {
  titulo: string;
  itens: readonly (readonly [string, number])[];
}

function desenharEmenta(paleta: Paleta, nome: string, titulo: string, seccoes: readonly Seccao[]): string {
  const tamanhoNome = tamanhoQueCabe(nome, 480, 38, 0.56);
  // Spread the lines over the page: short menus get larger type and more air.
  const itens = seccoes.reduce((n, s) => n + s.itens.length, 0);
  const alturaItem = Math.max(30, Math.min(50, (570 - seccoes.length * 62) / Math.max(1, itens)));
  const letra = alturaItem >= 44 ? 22 : alturaItem >= 36 ? 20 : 18;
  let y = 206;
  let corpo = '';
  for (const seccao of seccoes) {
    corpo += `<text x="300" y="${y}" text-anchor="middle" font-family="${SEM_SERIFA}" font-size="16" letter-spacing="3" font-weight="bold" fill="${paleta.principal}">${escaparXml(seccao.titulo.toUpperCase())}</text>`;
    corpo += `<line x1="230" y1="${y + 12}" x2="370" y2="${y + 12}" stroke="${paleta.principal}" stroke-width="1.5" opacity=".6"/>`;
    y += 48;
    for (const [prato, valor] of seccao.itens) {
      const tamanho = Math.min(letra, tamanhoQueCabe(prato, 340, letra, 0.5));
      const fimDoNome = 60 + [...prato].length * tamanho * 0.5;
      corpo += `<text x="60" y="${y.toFixed(0)}" font-family="${SERIFA}" font-size="${tamanho}" fill="#33291f">${escaparXml(prato)}</text>`;
      const precoTexto = euros(valor);
      const inicioDoPreco = 540 - precoTexto.length * (letra - 1) * 0.58;
      corpo += `<line x1="${Math.min(inicioDoPreco - 40, fimDoNome + 8).toFixed(0)}" y1="${(y - 4).toFixed(0)}" x2="${(inicioDoPreco - 10).toFixed(0)}" y2="${(y - 4).toFixed(0)}" stroke="#9c8f7a" stroke-width="2" stroke-dasharray="1 6" stroke-linecap="round"/>`;
      corpo += `<text x="540" y="${y.toFixed(0)}" text-anchor="end" font-family="${SERIFA}" font-size="${letra - 1}" font-weight="bold" fill="#33291f">${escaparXml(precoTexto)}</text>`;
      y += alturaItem;
    }
    y += 14;
  }
  const conteudo = `<defs><linearGradient id="papel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdf8ec"/><stop offset="1" stop-color="#f1e6cf"/></linearGradient></defs>`
    + `<rect width="600" height="850" fill="url(#papel)"/>`
    + `<rect x="18" y="18" width="564" height="814" fill="none" stroke="${paleta.principal}" stroke-width="4"/><rect x="28" y="28" width="544" height="794" fill="none" stroke="${paleta.principal}" stroke-width="1.2"/>`
    + `<text x="300" y="96" text-anchor="middle" font-family="${SERIFA}" font-weight="bold" font-size="${tamanhoNome}" fill="${paleta.escura}">${escaparXml(nome)}</text>`
    + `<path d="M200 118 H280 M320 118 H400" stroke="${paleta.principal}" stroke-width="2"/><circle cx="300" cy="118" r="6" fill="${paleta.principal}"/>`
    + `<text x="300" y="156" text-anchor="middle" font-family="${SERIFA}" font-style="italic" font-size="28" fill="${paleta.principal}">${escaparXml(titulo)}</text>`
    + corpo
    + `<text x="300" y="806" text-anchor="middle" font-family="${SEM_SERIFA}" font-size="12" fill="#8a7d68">IVA incluído à taxa em vigor · Peça informação sobre alergénios</text>`;
  return documentoSvg(600, 850, conteudo);
}

// ——— event posters ———

export interface DadosEvento {
  nome: string;
  /** The date as shown, or empty when the picture does not belong to a known event. */
  data: string;
  /** Which picture of the event, from 1. */
  numero: number;
}

type Icone = 'nota' | 'copo' | 'peixe' | 'talheres';

const EVENTOS: readonly (readonly [string, Icone])[] = [
  ['Noite de Fado', 'nota'],
  ['Música ao Vivo', 'nota'],
  ['Noite de Jazz', 'nota'],
  ['Jantar Vínico', 'copo'],
  ['Prova de Vinhos', 'copo'],
  ['Festival do Marisco', 'peixe'],
  ['Semana do Bacalhau', 'peixe'],
  ['Sardinhada', 'peixe'],
  ['Noite de Petiscos', 'talheres'],
  ['Menu de Degustação', 'talheres'],
  ['Brunch de Domingo', 'talheres'],
];

export function cartazEvento(d: DadosEvento): string {
  const paleta = paletaDoNome(d.nome);
  const semente = hashTexto(`${d.nome}#${d.data}`);
  const a = new Aleatorio(semente + d.numero);
  const [titulo, icone] = EVENTOS[semente % EVENTOS.length]!;
  const m = (paleta.matiz + (d.numero - 1) * 28) % 360;
  let confetes = '';
  for (let i = 0; i < 26; i++) {
    confetes += `<circle cx="${a.inteiro(10, 590)}" cy="${a.inteiro(10, 790)}" r="${a.inteiro(2, 7)}" fill="${a.escolher([paleta.realce, '#ffd76a', '#ffffff'])}" opacity="${a.entre(0.3, 0.9).toFixed(2)}"/>`;
  }
  const linhas = quebrarLinhas(titulo, 12);
  const tituloSvg = linhas
    .map((linha, i) => `<text x="300" y="${470 + i * 70}" text-anchor="middle" font-family="${SERIFA}" font-weight="bold" font-size="${tamanhoQueCabe(linha, 520, 66, 0.55)}" fill="#fff">${escaparXml(linha)}</text>`)
    .join('');
  const yData = 470 + linhas.length * 70 + 10;
  const data = d.data
    ? `<rect x="170" y="${yData - 38}" width="260" height="56" rx="28" fill="${paleta.realce}"/><text x="300" y="${yData}" text-anchor="middle" font-family="${SEM_SERIFA}" font-weight="bold" font-size="28" fill="#1b1b1b">${escaparXml(d.data)}</text>`
    : '';
  const conteudo = `<defs>
      <linearGradient id="noite" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${m} 55% 24%)"/><stop offset="1" stop-color="hsl(${(m + 40) % 360} 60% 8%)"/></linearGradient>
      <radialGradient id="foco" cx=".5" cy=".3" r=".5"><stop offset="0" stop-color="#fff6d0" stop-opacity=".55"/><stop offset="1" stop-color="#fff6d0" stop-opacity="0"/></radialGradient>
    </defs><rect width="600" height="800" fill="url(#noite)"/><ellipse cx="300" cy="240" rx="300" ry="260" fill="url(#foco)"/>${confetes}
    <g transform="translate(300 250)">${desenharIcone(icone, paleta)}</g>${tituloSvg}${data}
    <text x="300" y="745" text-anchor="middle" font-family="${SERIFA}" font-style="italic" font-size="${tamanhoQueCabe(d.nome, 500, 30, 0.5)}" fill="#f3e6c8">${escaparXml(d.nome)}</text>
    <text x="300" y="775" text-anchor="middle" font-family="${SEM_SERIFA}" font-size="14" letter-spacing="2" fill="#f3e6c8" opacity=".8">RESERVE JÁ A SUA MESA</text>`;
  return documentoSvg(600, 800, conteudo);
}

function desenharIcone(icone: Icone, paleta: Paleta): string {
  switch (icone) {
    case 'nota':
      return `<g fill="#ffd76a"><ellipse cx="-40" cy="70" rx="38" ry="28" transform="rotate(-20 -40 70)"/><ellipse cx="70" cy="40" rx="38" ry="28" transform="rotate(-20 70 40)"/><rect x="-8" y="-110" width="14" height="180"/><rect x="102" y="-140" width="14" height="180"/><path d="M-8 -110 L116 -140 L116 -95 L-8 -65Z"/></g>`;
    case 'copo':
      return `<path d="M-70 -130 Q-70 10 0 10 Q70 10 70 -130Z" fill="#fff" fill-opacity=".2" stroke="#fff" stroke-width="5"/><path d="M-64 -70 Q-60 4 0 4 Q60 4 64 -70Z" fill="#a3152f"/><rect x="-6" y="10" width="12" height="90" fill="#fff"/><ellipse cx="0" cy="104" rx="52" ry="12" fill="#fff"/>`;
    case 'peixe':
      return `<path d="M-150 0 C-100 -80 70 -90 120 -10 L190 -70 L175 0 L190 70 L120 10 C70 90 -100 80 -150 0Z" fill="${paleta.clara}" stroke="#fff" stroke-width="5"/><circle cx="-105" cy="-15" r="12" fill="#1b1b1b"/><path d="M-40 -50 q30 50 0 100 M10 -55 q30 55 0 110" stroke="${paleta.principal}" stroke-width="6" fill="none"/>`;
    default:
      return `<circle r="110" fill="none" stroke="#ffd76a" stroke-width="8"/><circle r="80" fill="#fff" fill-opacity=".15"/><g fill="#ffd76a"><rect x="-150" y="-100" width="14" height="200" rx="7"/><rect x="136" y="-100" width="16" height="200" rx="8"/></g>`;
  }
}
