import { Aleatorio } from './random';
import {
  APELIDOS,
  CONCEITOS,
  COZINHAS_REGIONAIS,
  NAO_SAO_PRATOS,
  NOMES_FEMININOS,
  NOMES_MASCULINOS,
  PRATOS_DO_DISTRITO,
  REGIAO_DO_DISTRITO,
  type Conceito,
  type Regiao,
} from './restaurant-kinds';
import { PERFIS_CONCELHOS, type PerfilConcelho } from './municipalities';
import { LOCALIDADES } from './towns';
import type { EventoSemente, RestauranteSemente } from './types';
import {
  ATRACAO_TURISTICA,
  CONCELHOS_COM_FADO,
  CONCELHOS_LITORAIS,
  DIAS_ABERTOS,
  ENCERRAMENTOS,
  INDICATIVOS,
  INDICATIVOS_CONCELHO,
  PAGAMENTOS,
  REMATES_DESCRICAO,
  RUAS,
  SERVICO_FADO,
  SERVICO_VISTA_MAR,
  SERVICOS,
} from './vocabulary';

export const QUANTIDADE_PREDEFINIDA = 700;
export const SEMENTE_PREDEFINIDA = 2026;

const KM_POR_GRAU_LATITUDE = 111.32;
const RAIO_BAIRRO_KM = 0.5;
const ANO_DOS_EVENTOS = 2026;

/**
 * Fictional participating restaurants, the same for the same arguments. They are spread over the
 * municipalities by population (more where people eat out most), each near its municipality seat.
 */
export function gerarRestaurantes(quantidade: number, semente: number): RestauranteSemente[] {
  if (!Number.isSafeInteger(quantidade) || quantidade < 0) {
    throw new RangeError(`Quantidade de restaurantes inválida: ${quantidade}`);
  }
  const aleatorio = new Aleatorio(semente);
  const lugares = aleatorio.baralhar(repartirPorConcelho(quantidade));
  const nomesPorConcelho = new Map<number, Set<string>>();
  return lugares.map((perfil, indice) => gerarRestaurante(indice + 1, perfil, aleatorio, nomesPorConcelho));
}

/** One entry per restaurant naming its municipality; counts by largest remainder of the weighted shares. */
function repartirPorConcelho(quantidade: number): PerfilConcelho[] {
  const pesos = PERFIS_CONCELHOS.map((p) => p.habitantes * (ATRACAO_TURISTICA[p.concelho.nome] ?? 1));
  const total = pesos.reduce((a, b) => a + b, 0);
  const quotas = pesos.map((peso) => (quantidade * peso) / total);
  const contagens = quotas.map(Math.floor);
  let emFalta = quantidade - contagens.reduce((a, b) => a + b, 0);
  const porResto = quotas.map((q, i) => [q - Math.floor(q), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of porResto) {
    if (emFalta-- <= 0) break;
    contagens[i]!++;
  }
  return PERFIS_CONCELHOS.flatMap((perfil, i) => Array<PerfilConcelho>(contagens[i]!).fill(perfil));
}

function gerarRestaurante(
  id: number,
  perfil: PerfilConcelho,
  aleatorio: Aleatorio,
  nomesPorConcelho: Map<number, Set<string>>,
): RestauranteSemente {
  const { concelho } = perfil;
  const ilhas = concelho.distrito === 'Açores' || concelho.distrito === 'Madeira';
  const litoral = ilhas || CONCELHOS_LITORAIS.has(concelho.nome);
  const regiao = REGIAO_DO_DISTRITO[concelho.distrito];
  const conceito = escolherConceito(aleatorio, perfil.habitantes, litoral, regiao);
  const regional = conceito.regional && regiao ? COZINHAS_REGIONAIS[regiao] : undefined;

  const nome = nomeUnico(aleatorio, regional?.nomes ?? conceito.nomes, regional?.palavras ?? conceito.palavras, concelho.id, nomesPorConcelho);
  const { localidade, latitude, longitude } = lugarDoRestaurante(aleatorio, perfil);
  const tipos_cozinha = cozinhas(aleatorio, conceito, regiao);
  const especialidades = escolherEspecialidades(aleatorio, conceito, regional?.especialidades, concelho.distrito);
  const servicos = escolherServicos(aleatorio, conceito, litoral, concelho.nome);
  const dias_encerramento = aleatorio.escolherPesado(ENCERRAMENTOS);
  const fotos = numerados(aleatorio.inteiro(2, 5), (k) => `r${id}-${k}.svg`);

  return {
    id,
    nome,
    morada: morada(aleatorio),
    cod_postal: codigoPostal(aleatorio, perfil.codigosPostais),
    localidade,
    concelho: concelho.nome,
    concelho_id: concelho.id,
    distrito: concelho.distrito,
    latitude,
    longitude,
    preco_medio: precoMedio(aleatorio, conceito.preco, concelho.nome === 'Lisboa' || ilhas),
    ponderacao: aleatorio.escolherPesado([[40, 85], [20, 10], [10, 5]] as const),
    tipos_cozinha,
    descricao: descricao(aleatorio, conceito, especialidades, localidade),
    telefone: telefone(aleatorio, INDICATIVOS_CONCELHO[concelho.nome] ?? INDICATIVOS[concelho.distrito] ?? ['2']),
    horario_funcionamento: aleatorio.chance(0.05) ? null : horario(aleatorio, conceito, dias_encerramento),
    dias_encerramento,
    fotos,
    especialidades,
    servicos,
    pagamentos: PAGAMENTOS.filter(([, parte]) => aleatorio.chance(parte)).map(([forma]) => forma),
    ementas: aleatorio.chance(0.85) ? numerados(aleatorio.inteiro(1, 3), (k) => `r${id}-ementa-${k}.svg`) : null,
    eventos: aleatorio.chance(0.25) ? eventos(aleatorio, id) : [],
    imagem_defeito: fotos[0]!,
  };
}

function escolherConceito(aleatorio: Aleatorio, habitantes: number, litoral: boolean, regiao: Regiao | undefined): Conceito {
  const cidade = habitantes >= 100_000 ? 1.6 : habitantes >= 40_000 ? 1 : habitantes >= 15_000 ? 0.6 : 0.25;
  const pesos = CONCEITOS.filter((c) => !c.regional || regiao).map(
    (c) => [c, c.peso * (c.urbano ? cidade : 1) * (c.litoral ? (litoral ? 1.8 : 0.35) : 1)] as const,
  );
  return aleatorio.escolherPesado(pesos);
}

function nomeUnico(
  aleatorio: Aleatorio,
  modelos: readonly string[],
  palavras: readonly string[],
  idConcelho: number,
  nomesPorConcelho: Map<number, Set<string>>,
): string {
  let usados = nomesPorConcelho.get(idConcelho);
  if (!usados) nomesPorConcelho.set(idConcelho, (usados = new Set()));
  let nome = '';
  for (let tentativa = 0; tentativa < 8; tentativa++) {
    nome = preencherModelo(aleatorio, aleatorio.escolherPesado(pesosModelos(modelos)), palavras);
    if (!usados.has(nome)) break;
  }
  // A second house of the same name in the same municipality, as real chains do.
  const base = nome;
  for (let casa = 2; usados.has(nome); casa++) nome = `${base} ${numeroRomano(casa)}`;
  usados.add(nome);
  return nome;
}

const cachePesosModelos = new WeakMap<readonly string[], readonly (readonly [string, number])[]>();

/** Patterns with blanks to fill give many names; fixed names are drawn less often so they repeat less. */
function pesosModelos(modelos: readonly string[]): readonly (readonly [string, number])[] {
  let pesos = cachePesosModelos.get(modelos);
  if (!pesos) cachePesosModelos.set(modelos, (pesos = modelos.map((m) => [m, m.includes('{') ? 4 : 1] as const)));
  return pesos;
}

function preencherModelo(aleatorio: Aleatorio, modelo: string, palavras: readonly string[]): string {
  return modelo.replace(/\{([mfax])\}/g, (_, marca: string) => {
    switch (marca) {
      case 'm': return aleatorio.escolher(NOMES_MASCULINOS);
      case 'f': return aleatorio.escolher(NOMES_FEMININOS);
      case 'a': return aleatorio.escolher(APELIDOS);
      default: return palavras.length > 0 ? aleatorio.escolher(palavras) : aleatorio.escolher(APELIDOS);
    }
  });
}

function numeroRomano(n: number): string {
  const simbolos: readonly (readonly [number, string])[] = [[10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I']];
  let texto = '';
  for (const [valor, simbolo] of simbolos) {
    while (n >= valor) {
      texto += simbolo;
      n -= valor;
    }
  }
  return texto;
}

function lugarDoRestaurante(aleatorio: Aleatorio, perfil: PerfilConcelho): { localidade: string; latitude: number; longitude: number } {
  const opcoes = LOCALIDADES[perfil.concelho.nome];
  if (!opcoes) return { localidade: perfil.concelho.nome, ...perto(aleatorio, perfil.centroRestaurantes, raioConcelhoKm(perfil)) };
  // The first is the town centre, where restaurants gather most.
  const escolhida = aleatorio.escolherPesado(opcoes.map((o, i) => [o, i === 0 ? 3 : 1] as const));
  if (typeof escolhida === 'string') {
    return { localidade: escolhida, ...perto(aleatorio, perfil.centroRestaurantes, raioConcelhoKm(perfil)) };
  }
  const [localidade, latitude, longitude] = escolhida;
  return { localidade, ...perto(aleatorio, { latitude, longitude }, RAIO_BAIRRO_KM) };
}

/** Larger towns spread wider: from about 600 m for a village to 2.5 km for the largest cities. */
function raioConcelhoKm(perfil: PerfilConcelho): number {
  return Math.min(2.5, 0.5 + 0.08 * Math.sqrt(perfil.habitantes / 1000));
}

/** A point uniformly spread over the disc of the given radius around the centre. */
function perto(aleatorio: Aleatorio, centro: { latitude: number; longitude: number }, raioKm: number) {
  const distancia = raioKm * Math.sqrt(aleatorio.proximo());
  const angulo = aleatorio.proximo() * 2 * Math.PI;
  const dLat = (distancia * Math.cos(angulo)) / KM_POR_GRAU_LATITUDE;
  const dLng = (distancia * Math.sin(angulo)) / (KM_POR_GRAU_LATITUDE * Math.cos((centro.latitude * Math.PI) / 180));
  return { latitude: arredondar(centro.latitude + dLat, 6), longitude: arredondar(centro.longitude + dLng, 6) };
}

function arredondar(valor: number, casas: number): number {
  const fator = 10 ** casas;
  return Math.round(valor * fator) / fator;
}

function cozinhas(aleatorio: Aleatorio, conceito: Conceito, regiao: Regiao | undefined): string[] {
  const principal = conceito.regional && regiao ? regiao : conceito.cozinha;
  const extras = aleatorio.amostra(conceito.cozinhasExtra, aleatorio.inteiro(0, 2));
  if (regiao && !conceito.regional && conceito.cozinha === 'Portuguesa' && aleatorio.chance(0.3)) extras.unshift(regiao);
  return [...new Set([principal, ...extras])];
}

function escolherEspecialidades(
  aleatorio: Aleatorio,
  conceito: Conceito,
  regionais: readonly string[] | undefined,
  distrito: string,
): string[] {
  const portuguesa = conceito.cozinha === 'Portuguesa' || conceito.regional;
  const locais = portuguesa ? aleatorio.amostra(PRATOS_DO_DISTRITO[distrito] ?? [], aleatorio.inteiro(1, 2)) : [];
  const proprias = regionais ?? conceito.especialidades;
  return [...new Set([...locais, ...aleatorio.amostra(proprias, aleatorio.inteiro(3, 5))])].slice(0, 6);
}

function escolherServicos(aleatorio: Aleatorio, conceito: Conceito, litoral: boolean, nomeConcelho: string): string[] {
  const possiveis = SERVICOS.filter((s) => s !== 'Entrega ao domicílio' || conceito.entregas);
  const escolhidos = new Set<string>(aleatorio.amostra(possiveis, aleatorio.inteiro(2, 7)));
  if (litoral && aleatorio.chance(0.3)) escolhidos.add(SERVICO_VISTA_MAR);
  const casaDeFado = conceito.chave === 'tasca' || conceito.chave === 'tradicional';
  if (casaDeFado && CONCELHOS_COM_FADO.has(nomeConcelho) && aleatorio.chance(0.2)) escolhidos.add(SERVICO_FADO);
  const ordem: readonly string[] = [...SERVICOS, SERVICO_VISTA_MAR, SERVICO_FADO];
  return ordem.filter((s) => escolhidos.has(s));
}

function morada(aleatorio: Aleatorio): string {
  const [tipo, , nomes] = aleatorio.escolherPesado(RUAS.map((r) => [r, r[1]] as const));
  const numero = aleatorio.inteiro(1, aleatorio.chance(0.7) ? 60 : 250);
  const complemento = aleatorio.escolherPesado([['', 80], ['-A', 8], [' r/c', 8], ['-B', 4]] as const);
  return `${tipo} ${aleatorio.escolher(nomes)}, ${numero}${complemento}`;
}

function codigoPostal(aleatorio: Aleatorio, prefixos: readonly number[]): string {
  const cp4 = aleatorio.escolher(prefixos);
  return `${cp4}-${String(aleatorio.inteiro(1, 999)).padStart(3, '0')}`;
}

/** Euros with cents as menus write them: 14, 15.9, 12.5, 9.95. */
function precoMedio(aleatorio: Aleatorio, [minimo, maximo]: readonly [number, number], caro: boolean): number {
  const valor = aleatorio.entre(minimo, maximo) * (caro ? 1.1 : 1);
  const forma = aleatorio.escolherPesado([['decima', 60], ['inteiro', 25], ['cinco', 15]] as const);
  const preco = forma === 'inteiro' ? Math.round(valor) : forma === 'decima' ? Math.round(valor * 10) / 10 : Math.floor(valor) + 0.95;
  return Math.min(45, Math.max(8, arredondar(preco, 2)));
}

function descricao(aleatorio: Aleatorio, conceito: Conceito, especialidades: readonly string[], localidade: string): string {
  const prato = especialidades.find((e) => !NAO_SAO_PRATOS.has(e)) ?? especialidades[0] ?? '';
  const destaque = aleatorio.escolher([
    `Prato forte da casa: ${prato}.`,
    `Recomendamos ${minusculaInicial(prato)}, sempre com produtos frescos.`,
    `Quem nos visita volta ${pelo(prato)} ${minusculaInicial(prato)}.`,
  ]);
  const remate = aleatorio
    .escolher(REMATES_DESCRICAO)
    .replace('{l}', localidade)
    .replace('{ano}', String(aleatorio.inteiro(1958, 2021)));
  return [aleatorio.escolher(conceito.apresentacoes), destaque, remate].join(' ');
}

const FEMININOS = new Set(['carne', 'quiche', 'sandes']);
const INVARIAVEIS = new Set(['sandes', 'ananás']);

/** "pelo", "pela", "pelos" or "pelas", agreeing with the dish's first word. */
function pelo(prato: string): string {
  const palavra = (prato.split(' ')[0] ?? '').toLowerCase();
  const plural = palavra.endsWith('s') && !INVARIAVEIS.has(palavra);
  const feminino = FEMININOS.has(palavra) || /(a|as|ção|ções|gem)$/.test(palavra);
  return `pel${feminino ? 'a' : 'o'}${plural ? 's' : ''}`;
}

function minusculaInicial(texto: string): string {
  // Names of places and people keep their capitals: "Alheira de Mirandela" becomes "alheira de Mirandela".
  return texto.charAt(0).toLowerCase() + texto.slice(1);
}

function telefone(aleatorio: Aleatorio, indicativos: readonly string[]): string {
  let digitos = aleatorio.escolher(indicativos);
  while (digitos.length < 9) digitos += String(aleatorio.inteiro(digitos.length === 2 ? 1 : 0, 9));
  return `${digitos.slice(0, 3)} ${digitos.slice(3, 6)} ${digitos.slice(6)}`;
}

function horario(aleatorio: Aleatorio, conceito: Conceito, encerramento: string | null): string {
  const almocoInicio = aleatorio.escolher(['11h30', '12h00', '12h00', '12h30']);
  const almocoFim = aleatorio.escolher(['15h00', '15h00', '15h30']);
  const jantarInicio = aleatorio.escolher(['19h00', '19h00', '19h30']);
  const jantarFim = aleatorio.escolher(['22h00', '22h30', '22h30', '23h00', '23h30']);
  const continuo = conceito.entregas && aleatorio.chance(0.5);
  const horas = continuo
    ? `das ${almocoInicio} às ${aleatorio.escolher(['23h00', '23h30', '24h00'])}`
    : `${almocoInicio}–${almocoFim} e ${jantarInicio}–${jantarFim}`;
  const dias = encerramento === null ? 'Todos os dias' : DIAS_ABERTOS[encerramento];
  if (!dias) return continuo ? `Aberto ${horas}` : `Almoço ${almocoInicio}–${almocoFim} · Jantar ${jantarInicio}–${jantarFim}`;
  return `${dias}: ${horas}`;
}

function eventos(aleatorio: Aleatorio, id: number): EventoSemente[] {
  const quantos = aleatorio.inteiro(1, 2);
  const dias = Array.from({ length: quantos }, () => aleatorio.inteiro(31, 348)).sort((a, b) => a - b);
  return dias.map((dia, e) => ({
    data: dataPorExtenso(dia),
    imagens: numerados(aleatorio.inteiro(1, 3), (k) => `r${id}-evento-${e + 1}-${k}.svg`),
  }));
}

/** "dd/mm/aaaa" of a day of the events' year counted from 0. */
function dataPorExtenso(diaDoAno: number): string {
  const data = new Date(Date.UTC(ANO_DOS_EVENTOS, 0, 1 + diaDoAno));
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(data.getUTCDate())}/${dois(data.getUTCMonth() + 1)}/${data.getUTCFullYear()}`;
}

function numerados(quantos: number, nome: (k: number) => string): string[] {
  return Array.from({ length: quantos }, (_, i) => nome(i + 1));
}
