import { Aleatorio } from '../seed/random';
import { documentoSvg, escaparXml, hashTexto, paletaDoNome, tamanhoQueCabe, type Paleta } from './svg';

// Restaurant photos drawn as pictures: a dish, the dining room, the front, a table with wine, the
// terrace. The restaurant's name picks the colours and the details, so a photo never changes.

export interface DadosFoto {
  nome: string;
  /** Line under the name, e.g. "Marisqueira · Barreiro"; empty for none. */
  subtitulo: string;
  /** The main cuisine, which decides what is on the plate. */
  cozinha: string;
  /** Which photo of the restaurant, from 1. */
  numero: number;
  miniatura: boolean;
}

const SERIFA = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SEM_SERIFA = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";
const LARGURA = 800;
const ALTURA = 600;

type Cena = (p: Paleta, a: Aleatorio, d: DadosFoto) => string;

export function fotoRestaurante(dados: DadosFoto): string {
  const paleta = paletaDoNome(dados.nome);
  const aleatorio = new Aleatorio(hashTexto(`${dados.nome}#${dados.numero}`));
  const cenas: readonly Cena[] = [cenaPrato, cenaSala, cenaFachada, cenaMesa, cenaEsplanada];
  const cena = cenas[(Math.max(1, dados.numero) - 1) % cenas.length]!;
  // Thumbnails sit beside the name in the lists, often cropped round: no caption band on them.
  const faixa = cena === cenaFachada || dados.miniatura ? '' : faixaDoNome(dados);
  const [largura, altura] = dados.miniatura ? [240, 180] : [LARGURA, ALTURA];
  return documentoSvg(largura, altura, cena(paleta, aleatorio, dados) + faixa, `0 0 ${LARGURA} ${ALTURA}`);
}

function faixaDoNome(d: DadosFoto): string {
  const nome = escaparXml(d.nome);
  const tamanho = tamanhoQueCabe(d.nome, 740, d.miniatura ? 64 : 46, 0.62);
  const subtitulo = d.subtitulo && !d.miniatura
    ? `<text x="32" y="580" font-family="${SEM_SERIFA}" font-size="21" fill="#f4efe6" opacity=".9">${escaparXml(d.subtitulo)}</text>`
    : '';
  const base = subtitulo ? 548 : 566;
  return `<defs><linearGradient id="faixa" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".78"/></linearGradient></defs>`
    + `<rect x="0" y="${d.miniatura ? 420 : 440}" width="800" height="${d.miniatura ? 180 : 160}" fill="url(#faixa)"/>`
    + `<text x="32" y="${base}" font-family="${SERIFA}" font-weight="bold" font-size="${tamanho}" fill="#fff">${nome}</text>`
    + subtitulo;
}

// ——— the dish seen from above ———

function cenaPrato(p: Paleta, a: Aleatorio, d: DadosFoto): string {
  const toalha = a.chance(0.5)
    ? `<pattern id="toalha" width="64" height="64" patternUnits="userSpaceOnUse"><rect width="64" height="64" fill="${p.clara}"/><rect width="32" height="32" fill="${p.principal}" opacity=".55"/><rect x="32" y="32" width="32" height="32" fill="${p.principal}" opacity=".55"/></pattern>`
    : `<pattern id="toalha" width="800" height="46" patternUnits="userSpaceOnUse"><rect width="800" height="46" fill="hsl(28 45% 38%)"/><rect width="800" height="3" fill="hsl(28 40% 26%)"/><path d="M0 20 Q200 12 400 22 T800 18" stroke="hsl(28 45% 30%)" stroke-width="2" fill="none"/></pattern>`;
  const defs = `<defs>${toalha}
    <radialGradient id="loica" cx=".45" cy=".4" r=".6"><stop offset="0" stop-color="#ffffff"/><stop offset=".8" stop-color="#f1ede6"/><stop offset="1" stop-color="#d8d2c6"/></radialGradient>
    <radialGradient id="luz" cx=".5" cy=".45" r=".7"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".45"/></radialGradient>
  </defs>`;
  const prato = `<circle cx="408" cy="306" r="214" fill="#000" opacity=".22"/><circle cx="400" cy="292" r="212" fill="url(#loica)"/>`
    + `<circle cx="400" cy="292" r="152" fill="#fff" opacity=".55" stroke="#ddd6ca" stroke-width="3"/>`
    + `<circle cx="400" cy="292" r="196" fill="none" stroke="${p.principal}" stroke-width="4" opacity=".5"/>`;
  const dentes = [0, 1, 2, 3].map((i) => `<rect x="${101 + i * 11}" y="92" width="7" height="72" rx="3"/>`).join('');
  const talheres = `<g fill="#d3d7dc" stroke="#98a0a8" stroke-width="2">${dentes}
    <rect x="99" y="150" width="46" height="48" rx="14"/><rect x="113" y="190" width="18" height="262" rx="9"/>
    <path d="M668 96 Q706 120 696 300 L668 300Z"/><rect x="666" y="292" width="26" height="160" rx="11"/></g>`;
  return `${defs}<rect width="800" height="600" fill="url(#toalha)"/>${talheres}${prato}${comida(d.cozinha, a)}<rect width="800" height="600" fill="url(#luz)"/>`;
}

function comida(cozinha: string, a: Aleatorio): string {
  const c = cozinha.toLowerCase();
  if (/marisq|peixe|mar|açoriana/.test(c)) return peixe(a);
  if (/ital|pizz/.test(c)) return pizza(a);
  if (/japon|sushi/.test(c)) return sushi(a);
  if (/indian|nepal|chin|asi|canton|afric|cabo|angol|mexic/.test(c)) return caril(a);
  if (/veget|vegan|saud/.test(c)) return salada(a);
  if (/churras|grelh|carne|steak|brasil|rod|hamb|transm|alentej|beir|minh/.test(c)) return bife(a);
  return bacalhau(a);
}

function folhas(a: Aleatorio, n: number, cx: number, cy: number, raio: number): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = cx + a.entre(-raio, raio);
    const y = cy + a.entre(-raio, raio) * 0.6;
    s += `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="9" ry="4" fill="hsl(${a.inteiro(95, 130)} 55% ${a.inteiro(28, 40)}%)" transform="rotate(${a.inteiro(0, 179)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  return s;
}

function limao(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y}" r="34" fill="#f7d745" stroke="#e0b01f" stroke-width="5"/>`
    + `<g stroke="#fff3b0" stroke-width="3">${[0, 60, 120].map((g) => `<line x1="${x - 26}" y1="${y}" x2="${x + 26}" y2="${y}" transform="rotate(${g} ${x} ${y})"/>`).join('')}</g>`;
}

function peixe(a: Aleatorio): string {
  const rot = a.inteiro(-25, -5);
  return `<defs><linearGradient id="escamas" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d6b78"/><stop offset=".5" stop-color="#b9c3cc"/><stop offset="1" stop-color="#e8edf1"/></linearGradient></defs>
    <g transform="translate(390 285) rotate(${rot})">
      <path d="M-130 0 C-90 -62 60 -70 110 -8 L170 -50 L160 0 L170 50 L110 8 C60 70 -90 62 -130 0Z" fill="url(#escamas)" stroke="#4b5863" stroke-width="3"/>
      <g stroke="#3b2a1a" stroke-width="7" opacity=".45" stroke-linecap="round"><line x1="-60" y1="-40" x2="-20" y2="40"/><line x1="0" y1="-44" x2="40" y2="40"/><line x1="60" y1="-36" x2="90" y2="28"/></g>
      <circle cx="-95" cy="-12" r="9" fill="#fff"/><circle cx="-95" cy="-12" r="4" fill="#222"/>
    </g>${limao(500, 400)}${folhas(a, 14, 300, 400, 60)}`;
}

function bife(a: Aleatorio): string {
  let batatas = '';
  for (let i = 0; i < 9; i++) {
    const x = 470 + a.entre(-40, 60);
    const y = 370 + a.entre(-30, 30);
    batatas += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="70" height="14" rx="5" fill="#f2c14e" stroke="#d79a2b" stroke-width="2" transform="rotate(${a.inteiro(-60, 60)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  return `<defs><radialGradient id="carne" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="#a5582c"/><stop offset=".7" stop-color="#7a3a17"/><stop offset="1" stop-color="#4f230c"/></radialGradient></defs>
    <path d="M250 250 C270 170 440 160 500 210 C545 250 520 330 440 345 C360 362 235 330 250 250Z" fill="url(#carne)" stroke="#3d1a08" stroke-width="3"/>
    <g stroke="#2a1105" stroke-width="9" opacity=".55" stroke-linecap="round"><line x1="300" y1="215" x2="360" y2="330"/><line x1="360" y1="200" x2="420" y2="335"/><line x1="420" y1="200" x2="480" y2="320"/></g>
    ${batatas}<circle cx="300" cy="380" r="20" fill="#d63a2f"/><circle cx="338" cy="398" r="17" fill="#e04a3a"/>${folhas(a, 10, 320, 395, 40)}`;
}

function pizza(a: Aleatorio): string {
  let queijo = '';
  for (let i = 0; i < 16; i++) {
    const ang = a.entre(0, Math.PI * 2);
    const r = a.entre(10, 105);
    queijo += `<circle cx="${(400 + r * Math.cos(ang)).toFixed(0)}" cy="${(292 + r * Math.sin(ang)).toFixed(0)}" r="${a.inteiro(10, 20)}" fill="#f7e6b0" opacity=".95"/>`;
  }
  let manjericao = '';
  for (let i = 0; i < 6; i++) {
    const ang = a.entre(0, Math.PI * 2);
    const r = a.entre(20, 95);
    const x = (400 + r * Math.cos(ang)).toFixed(0);
    const y = (292 + r * Math.sin(ang)).toFixed(0);
    manjericao += `<ellipse cx="${x}" cy="${y}" rx="14" ry="7" fill="#2f7d32" transform="rotate(${a.inteiro(0, 179)} ${x} ${y})"/>`;
  }
  const fatias = [0, 60, 120].map((g) => `<line x1="262" y1="292" x2="538" y2="292" transform="rotate(${g} 400 292)"/>`).join('');
  return `<circle cx="400" cy="292" r="142" fill="#e2a65a" stroke="#b87a33" stroke-width="4"/><circle cx="400" cy="292" r="124" fill="#c8372d"/>${queijo}${manjericao}<g stroke="#f3d9a4" stroke-width="3" opacity=".8">${fatias}</g>`;
}

function sushi(a: Aleatorio): string {
  let pecas = '';
  for (let i = 0; i < 6; i++) {
    const x = 250 + (i % 3) * 100;
    const y = 250 + Math.floor(i / 3) * 90;
    const recheio = a.escolher(['#f08a4b', '#e3564a', '#7fbf5a']);
    pecas += `<circle cx="${x}" cy="${y}" r="38" fill="#1e2b1c"/><circle cx="${x}" cy="${y}" r="30" fill="#fbfaf5"/><circle cx="${x}" cy="${y}" r="12" fill="${recheio}"/>`;
  }
  return `<rect x="180" y="190" width="440" height="220" rx="18" fill="#2d2d2f" stroke="#151516" stroke-width="4"/>${pecas}`
    + `<rect x="560" y="215" width="40" height="70" rx="12" fill="#fbfaf5"/><rect x="556" y="208" width="48" height="40" rx="14" fill="#f28c5b"/>`
    + `<ellipse cx="580" cy="350" rx="20" ry="14" fill="#8bc34a"/><ellipse cx="575" cy="385" rx="22" ry="10" fill="#f6b8b8"/>`;
}

function caril(a: Aleatorio): string {
  let pedacos = '';
  for (let i = 0; i < 8; i++) {
    pedacos += `<rect x="${(440 + a.entre(-40, 60)).toFixed(0)}" y="${(270 + a.entre(-50, 50)).toFixed(0)}" width="26" height="22" rx="6" fill="#b5651d" opacity=".9"/>`;
  }
  return `<path d="M260 300 C260 200 360 170 400 180 C380 240 380 330 400 400 C330 410 260 380 260 300Z" fill="#fbf8ef" stroke="#e3dccb" stroke-width="3"/>`
    + `<path d="M400 180 C470 180 545 230 540 300 C535 370 470 405 400 400 C380 330 380 240 400 180Z" fill="#e79a2a"/>`
    + `<path d="M410 200 C470 210 520 250 520 300" stroke="#f6c15a" stroke-width="8" fill="none" opacity=".7"/>${pedacos}${folhas(a, 12, 450, 300, 70)}`;
}

function salada(a: Aleatorio): string {
  let s = folhas(a, 60, 400, 292, 130).replace(/rx="9" ry="4"/g, 'rx="26" ry="12"');
  for (let i = 0; i < 5; i++) {
    const x = (400 + a.entre(-110, 110)).toFixed(0);
    const y = (292 + a.entre(-80, 80)).toFixed(0);
    s += `<circle cx="${x}" cy="${y}" r="24" fill="#e0433a" stroke="#b52b24" stroke-width="3"/><circle cx="${x}" cy="${y}" r="9" fill="#f7b2a6"/>`;
  }
  for (let i = 0; i < 7; i++) {
    s += `<rect x="${(400 + a.entre(-100, 100)).toFixed(0)}" y="${(292 + a.entre(-70, 70)).toFixed(0)}" width="20" height="20" rx="3" fill="#fffbe8" stroke="#e8dfc0"/>`;
  }
  return s;
}

function bacalhau(a: Aleatorio): string {
  let batatas = '';
  for (let i = 0; i < 5; i++) {
    const ang = (i / 5) * Math.PI * 1.2 + 2.2;
    batatas += `<ellipse cx="${(400 + 118 * Math.cos(ang)).toFixed(0)}" cy="${(292 + 95 * Math.sin(ang)).toFixed(0)}" rx="38" ry="30" fill="#e8c27a" stroke="#c89b4d" stroke-width="3"/>`;
  }
  let azeitonas = '';
  for (let i = 0; i < 6; i++) {
    azeitonas += `<ellipse cx="${(470 + a.entre(-30, 60)).toFixed(0)}" cy="${(230 + a.entre(-30, 40)).toFixed(0)}" rx="13" ry="10" fill="#2b2330"/>`;
  }
  return `${batatas}<rect x="300" y="230" width="200" height="110" rx="30" fill="#f4ede1" stroke="#d8cbb5" stroke-width="4"/>`
    + `<g stroke="#dccfb8" stroke-width="4" fill="none"><path d="M330 255 q20 25 0 60"/><path d="M380 250 q20 30 0 70"/><path d="M430 250 q20 30 0 70"/></g>`
    + `<ellipse cx="400" cy="280" rx="90" ry="30" fill="#f5d76e" opacity=".25"/>${azeitonas}${folhas(a, 16, 400, 285, 110)}`;
}

// ——— the dining room ———

function cenaSala(p: Paleta, a: Aleatorio): string {
  const m = p.matiz;
  const defs = `<defs>
    <linearGradient id="parede" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${m} 30% 72%)"/><stop offset="1" stop-color="hsl(${m} 28% 56%)"/></linearGradient>
    <linearGradient id="chao" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5a2e"/><stop offset="1" stop-color="#4e3016"/></linearGradient>
    <radialGradient id="brilho"><stop offset="0" stop-color="#fff3c4" stop-opacity=".9"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>
    <linearGradient id="janela" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9b8"/><stop offset="1" stop-color="#f7c772"/></linearGradient>
  </defs>`;
  const janelas = [130, 560].map((x) => `<rect x="${x}" y="70" width="110" height="170" rx="55" ry="20" fill="url(#janela)" stroke="hsl(${m} 30% 30%)" stroke-width="8"/><line x1="${x + 55}" y1="74" x2="${x + 55}" y2="236" stroke="hsl(${m} 30% 30%)" stroke-width="5"/>`).join('');
  const quadro = `<rect x="300" y="90" width="200" height="130" fill="${p.principal}" stroke="#c9a557" stroke-width="10"/><circle cx="400" cy="155" r="38" fill="${p.clara}" opacity=".8"/><path d="M372 170 q28 -50 56 0" fill="none" stroke="${p.escura}" stroke-width="6"/>`;
  const candeeiros = [200, 400, 600].map((x) => `<line x1="${x}" y1="0" x2="${x}" y2="60" stroke="#222" stroke-width="3"/><circle cx="${x}" cy="82" r="70" fill="url(#brilho)"/><path d="M${x - 32} 86 a32 28 0 0 1 64 0Z" fill="#2f2a26"/>`).join('');
  const mesas = [[190, 420], [410, 470], [630, 420]].map(([x, y]) => {
    const cadeira = `hsl(${(m + a.inteiro(-15, 15) + 360) % 360} 45% 32%)`;
    return `<rect x="${x! - 95}" y="${y! - 70}" width="28" height="90" rx="6" fill="${cadeira}"/><rect x="${x! + 67}" y="${y! - 70}" width="28" height="90" rx="6" fill="${cadeira}"/>`
      + `<path d="M${x! - 80} ${y} L${x! - 70} ${y! + 70} L${x! + 70} ${y! + 70} L${x! + 80} ${y}Z" fill="#f1ece3"/><ellipse cx="${x}" cy="${y}" rx="82" ry="24" fill="#fbf8f2" stroke="#ddd5c7" stroke-width="2"/>`
      + `<path d="M${x! - 20} ${y! - 34} q8 22 16 0Z" fill="#8e1b2c"/><line x1="${x! - 12}" y1="${y! - 12}" x2="${x! - 12}" y2="${y! - 26}" stroke="#ccc" stroke-width="2"/><circle cx="${x! + 22}" cy="${y! - 8}" r="8" fill="#fff" stroke="#ccc"/>`;
  }).join('');
  const tabuas = Array.from({ length: 7 }, (_, i) => `<line x1="0" y1="${400 + i * 30}" x2="800" y2="${400 + i * 30}" stroke="#3e250f" stroke-width="2" opacity=".5"/>`).join('');
  return `${defs}<rect width="800" height="380" fill="url(#parede)"/><rect y="300" width="800" height="90" fill="hsl(${m} 30% 34%)"/><rect y="380" width="800" height="220" fill="url(#chao)"/>${tabuas}${janelas}${quadro}${candeeiros}${mesas}`;
}

// ——— the front of the house, with tiles, an awning and the sign ———

function cenaFachada(p: Paleta, a: Aleatorio, d: DadosFoto): string {
  const m = p.matiz;
  const azul = `hsl(${(m + 200) % 360} 60% 38%)`;
  const defs = `<defs>
    <linearGradient id="ceu" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb8ec"/><stop offset="1" stop-color="#d9eefc"/></linearGradient>
    <pattern id="azulejo" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="#f7f4ec"/><path d="M20 4 L36 20 L20 36 L4 20Z" fill="none" stroke="${azul}" stroke-width="2.5"/><circle cx="20" cy="20" r="5" fill="${azul}"/><circle cx="0" cy="0" r="6" fill="${azul}" opacity=".7"/><circle cx="40" cy="40" r="6" fill="${azul}" opacity=".7"/><circle cx="40" cy="0" r="6" fill="${azul}" opacity=".7"/><circle cx="0" cy="40" r="6" fill="${azul}" opacity=".7"/></pattern>
    <pattern id="toldo" width="60" height="10" patternUnits="userSpaceOnUse"><rect width="30" height="10" fill="${p.principal}"/><rect x="30" width="30" height="10" fill="#fbf8f0"/></pattern>
    <pattern id="calcada" width="80" height="40" patternUnits="userSpaceOnUse"><rect width="80" height="40" fill="#ecebe6"/><path d="M0 20 Q20 5 40 20 T80 20" stroke="#2f2f2f" stroke-width="7" fill="none"/></pattern>
    <linearGradient id="vidro" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#e9a94b"/></linearGradient>
  </defs>`;
  const nome = escaparXml(d.nome);
  const tamanho = tamanhoQueCabe(d.nome, 440, d.miniatura ? 58 : 44, 0.62);
  const vasos = [150, 640].map((x) => `<rect x="${x}" y="470" width="44" height="40" rx="6" fill="#b35a2c"/><circle cx="${x + 22}" cy="455" r="30" fill="hsl(${a.inteiro(100, 130)} 45% 32%)"/><circle cx="${x + 8}" cy="445" r="18" fill="hsl(115 45% 40%)"/>`).join('');
  return `${defs}<rect width="800" height="600" fill="url(#ceu)"/><circle cx="700" cy="70" r="38" fill="#fff3b3" opacity=".9"/>`
    + `<rect x="60" y="60" width="680" height="460" fill="url(#azulejo)"/><rect x="60" y="60" width="680" height="16" fill="${p.escura}"/>`
    + `<rect x="150" y="98" width="500" height="96" rx="10" fill="${p.escura}" stroke="#d4b068" stroke-width="5"/>`
    + `<text x="400" y="${146 + tamanho * 0.35}" text-anchor="middle" font-family="${SERIFA}" font-weight="bold" font-size="${tamanho}" fill="#f3d98b">${nome}</text>`
    + `<path d="M110 230 L690 230 L720 300 L80 300Z" fill="url(#toldo)"/><path d="M80 300 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0" fill="${p.principal}"/>`
    + `<rect x="340" y="330" width="120" height="190" rx="6" fill="${p.escura}"/><rect x="354" y="344" width="92" height="120" rx="4" fill="url(#vidro)"/><circle cx="440" cy="430" r="5" fill="#d4b068"/>`
    + `<rect x="120" y="330" width="170" height="120" rx="4" fill="url(#vidro)" stroke="${p.escura}" stroke-width="10"/><rect x="510" y="330" width="170" height="120" rx="4" fill="url(#vidro)" stroke="${p.escura}" stroke-width="10"/>`
    + `<line x1="205" y1="330" x2="205" y2="450" stroke="${p.escura}" stroke-width="6"/><line x1="595" y1="330" x2="595" y2="450" stroke="${p.escura}" stroke-width="6"/>`
    + `<rect y="520" width="800" height="80" fill="url(#calcada)"/>${vasos}`;
}

// ——— a table by candlelight: wine, bread and a candle ———

function cenaMesa(p: Paleta, a: Aleatorio): string {
  const m = p.matiz;
  let luzes = '';
  for (let i = 0; i < 9; i++) {
    luzes += `<circle cx="${a.inteiro(20, 780)}" cy="${a.inteiro(30, 330)}" r="${a.inteiro(18, 48)}" fill="url(#bokeh)" opacity="${a.entre(0.3, 0.8).toFixed(2)}"/>`;
  }
  return `<defs>
    <linearGradient id="fundo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${m} 35% 22%)"/><stop offset="1" stop-color="hsl(${(m + 30) % 360} 30% 8%)"/></linearGradient>
    <radialGradient id="bokeh"><stop offset="0" stop-color="hsl(${(m + 40) % 360} 90% 80%)"/><stop offset="1" stop-color="hsl(${(m + 40) % 360} 90% 80%)" stop-opacity="0"/></radialGradient>
    <linearGradient id="madeira" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a4a24"/><stop offset="1" stop-color="#3a210d"/></linearGradient>
    <linearGradient id="garrafa" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0f2a17"/><stop offset=".4" stop-color="#2f5a38"/><stop offset="1" stop-color="#0b1e10"/></linearGradient>
    <radialGradient id="chama" cx=".5" cy=".6" r=".5"><stop offset="0" stop-color="#fffbe0"/><stop offset=".5" stop-color="#ffc94a"/><stop offset="1" stop-color="#ff8a1e" stop-opacity="0"/></radialGradient>
  </defs><rect width="800" height="600" fill="url(#fundo)"/>${luzes}<rect y="400" width="800" height="200" fill="url(#madeira)"/>
  <path d="M250 420 L250 250 Q250 215 270 200 L270 130 L300 130 L300 200 Q320 215 320 250 L320 420Z" fill="url(#garrafa)"/><rect x="256" y="290" width="58" height="70" rx="4" fill="${p.clara}"/><rect x="266" y="305" width="38" height="8" fill="${p.principal}"/><rect x="266" y="322" width="30" height="5" fill="${p.escura}"/><rect x="268" y="122" width="34" height="16" rx="3" fill="#6b1422"/>
  <path d="M400 230 Q400 330 450 330 Q500 330 500 230Z" fill="#fff" fill-opacity=".18" stroke="#eee" stroke-opacity=".6" stroke-width="3"/><path d="M404 275 Q410 326 450 326 Q490 326 496 275Z" fill="#7c1027"/><line x1="450" y1="330" x2="450" y2="405" stroke="#eee" stroke-opacity=".7" stroke-width="6"/><ellipse cx="450" cy="410" rx="36" ry="8" fill="#eee" fill-opacity=".6"/>
  <ellipse cx="630" cy="440" rx="110" ry="34" fill="#8a5527"/><ellipse cx="600" cy="420" rx="55" ry="26" fill="#d9a25a"/><ellipse cx="660" cy="416" rx="48" ry="24" fill="#c88a42"/><path d="M575 412 q25 -14 50 0" stroke="#f3d7a0" stroke-width="4" fill="none"/>
  <rect x="120" y="330" width="46" height="90" rx="6" fill="#f6efde"/><line x1="143" y1="330" x2="143" y2="318" stroke="#333" stroke-width="3"/><ellipse cx="143" cy="300" rx="14" ry="26" fill="url(#chama)"/><circle cx="143" cy="300" r="80" fill="#ffcf6b" opacity=".12"/>`;
}

// ——— the terrace in the sun ———

function cenaEsplanada(p: Paleta, a: Aleatorio): string {
  const m = p.matiz;
  const guardasSol = [[190, 250], [520, 230]].map(([x, y]) => {
    const gomos = Array.from({ length: 6 }, (_, i) => {
      const x0 = x! - 150 + i * 50;
      return `<path d="M${x} ${y! - 110} L${x0} ${y} L${x0 + 50} ${y}Z" fill="${i % 2 ? '#fbf8f0' : p.principal}"/>`;
    }).join('');
    return `<line x1="${x}" y1="${y! - 110}" x2="${x}" y2="${y! + 200}" stroke="#6b5440" stroke-width="7"/>${gomos}<path d="M${x! - 150} ${y} q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0" fill="${p.escura}" opacity=".8"/>`
      + `<ellipse cx="${x}" cy="${y! + 200}" rx="70" ry="16" fill="#e9e4da" stroke="#b8b0a2" stroke-width="2"/><line x1="${x! - 50}" y1="${y! + 215}" x2="${x! - 56}" y2="${y! + 290}" stroke="#555" stroke-width="5"/><line x1="${x! + 50}" y1="${y! + 215}" x2="${x! + 56}" y2="${y! + 290}" stroke="#555" stroke-width="5"/>`
      + `<rect x="${x! - 130}" y="${y! + 170}" width="40" height="110" rx="8" fill="hsl(${(m + 180) % 360} 40% 45%)"/><rect x="${x! + 90}" y="${y! + 170}" width="40" height="110" rx="8" fill="hsl(${(m + 180) % 360} 40% 45%)"/>`;
  }).join('');
  const nuvens = Array.from({ length: 3 }, () => {
    const x = a.inteiro(60, 740);
    const y = a.inteiro(30, 110);
    return `<g fill="#fff" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="50" ry="18"/><ellipse cx="${x + 30}" cy="${y - 12}" rx="34" ry="18"/></g>`;
  }).join('');
  return `<defs><linearGradient id="ceuDia" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4aa3e6"/><stop offset="1" stop-color="#bfe3fb"/></linearGradient>
    <pattern id="pedra" width="80" height="40" patternUnits="userSpaceOnUse"><rect width="80" height="40" fill="#eeece6"/><path d="M0 20 Q20 5 40 20 T80 20" stroke="#3a3a3a" stroke-width="6" fill="none"/></pattern></defs>
    <rect width="800" height="600" fill="url(#ceuDia)"/>${nuvens}<rect y="300" width="800" height="60" fill="hsl(200 60% 45%)"/><rect y="300" width="800" height="6" fill="#fff" opacity=".5"/>
    <rect y="360" width="800" height="240" fill="url(#pedra)"/>${guardasSol}
    <g><rect x="690" y="400" width="60" height="60" rx="8" fill="#b35a2c"/><circle cx="720" cy="385" r="40" fill="hsl(120 40% 32%)"/><circle cx="700" cy="372" r="10" fill="#e2504c"/><circle cx="735" cy="365" r="9" fill="#f7d04a"/></g>`;
}
