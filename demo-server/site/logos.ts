import { documentoSvg, escaparXml, iniciais, paletaDoNome, quebrarLinhas, tamanhoQueCabe } from './svg';

// Sponsor logos (imagens/patrocinadores/) and duplicator pictures (files_img/), drawn from a name.

const SEM_SERIFA = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

export function logotipoPatrocinador(nome: string): string {
  const p = paletaDoNome(nome);
  // At most two lines: longer names get longer lines and a smaller type.
  let porLinha = 14;
  while (quebrarLinhas(nome, porLinha).length > 2) porLinha += 2;
  const linhas = quebrarLinhas(nome, porLinha);
  const maior = linhas.reduce((a, b) => (b.length > a.length ? b : a), '');
  const tamanho = tamanhoQueCabe(maior, 250, 40, 0.6);
  const texto = linhas
    .map((linha, i) => `<text x="200" y="${(linhas.length === 1 ? 134 : 112) + i * (tamanho + 6)}" font-family="${SEM_SERIFA}" font-weight="bold" font-size="${tamanho}" fill="${p.escura}">${escaparXml(linha)}</text>`)
    .join('');
  const sigla = iniciais(nome);
  const conteudo = `<defs>
      <linearGradient id="emblema" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.principal}"/><stop offset="1" stop-color="${p.escura}"/></linearGradient>
      <linearGradient id="cartao" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f2f2f2"/></linearGradient>
    </defs>
    <rect x="4" y="4" width="472" height="232" rx="28" fill="url(#cartao)" stroke="${p.clara}" stroke-width="4"/>
    <circle cx="110" cy="120" r="78" fill="url(#emblema)"/><circle cx="110" cy="120" r="66" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>
    <text x="110" y="${120 + (sigla.length > 1 ? 19 : 22)}" text-anchor="middle" font-family="${SEM_SERIFA}" font-weight="bold" font-size="${sigla.length > 1 ? 54 : 64}" fill="#fff">${escaparXml(sigla)}</text>
    ${texto}<path d="M200 ${linhas.length === 1 ? 156 : 180} q120 22 240 -6" stroke="${p.realce}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  return documentoSvg(480, 240, conteudo);
}

export function imagemDuplicador(nome: string): string {
  const p = paletaDoNome(nome);
  const estrelas = [[60, 70, 14], [240, 62, 12], [250, 200, 9], [52, 214, 10]]
    .map(([x, y, r]) => `<path d="${estrela(x!, y!, r!)}" fill="#ffe27a"/>`)
    .join('');
  const conteudo = `<defs>
      <radialGradient id="disco" cx=".4" cy=".35" r=".75"><stop offset="0" stop-color="${p.principal}"/><stop offset="1" stop-color="${p.escura}"/></radialGradient>
      <linearGradient id="ouro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9a3"/><stop offset="1" stop-color="#d9a520"/></linearGradient>
    </defs>
    <rect width="300" height="300" rx="36" fill="${p.clara}"/>
    <circle cx="150" cy="138" r="110" fill="url(#ouro)"/><circle cx="150" cy="138" r="96" fill="url(#disco)"/>
    <text x="150" y="172" text-anchor="middle" font-family="${SEM_SERIFA}" font-weight="bold" font-size="100" fill="#fff">×2</text>${estrelas}
    <path d="M20 236 H280 L264 262 L280 288 H20 L36 262Z" fill="${p.escura}"/>
    <text x="150" y="271" text-anchor="middle" font-family="${SEM_SERIFA}" font-weight="bold" font-size="${tamanhoQueCabe(nome, 220, 24, 0.6)}" fill="#fff">${escaparXml(nome)}</text>`;
  return documentoSvg(300, 300, conteudo);
}

function estrela(cx: number, cy: number, r: number): string {
  const pontos: string[] = [];
  for (let i = 0; i < 10; i++) {
    const raio = i % 2 === 0 ? r : r * 0.45;
    const angulo = -Math.PI / 2 + (i * Math.PI) / 5;
    pontos.push(`${(cx + raio * Math.cos(angulo)).toFixed(1)} ${(cy + raio * Math.sin(angulo)).toFixed(1)}`);
  }
  return `M${pontos.join(' L')}Z`;
}
