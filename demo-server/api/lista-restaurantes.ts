import type { FiltroRestaurantes } from '../db/restaurants';
import { pedidoInvalido } from './request-error';
import { entradaRestaurante } from './restaurant-entry';
import { filtroDoResultado, filtroPalavras } from './search-result-filter';
import type { Acao } from './services';
import { eObjeto, exigirCoordenadas, exigirObjeto, lerNumero } from './validation';

export const PACOTE_ANDROID = 'pt.mesalume.app';

/** "de,ate": start at `de` and give up to `ate` entries (the app's paging counts on exactly this). */
const LIMITE = /^\s*(\d{1,9})\s*,\s*(\d{1,9})\s*$/;

function lerLimite(valor: unknown): { de: number; ate: number } {
  const partes = typeof valor === 'string' ? LIMITE.exec(valor) : null;
  if (!partes) throw pedidoInvalido('Pedido inválido: limite deve ter a forma "de,ate".');
  return { de: Number(partes[1]), ate: Number(partes[2]) };
}

/**
 * listaRestaurantes: the restaurants nearest to `coordenadas`, narrowed by a picked search result
 * (`OneFromList`) or a confirmed text (`triggerGoButton`); the version object for an outdated app.
 */
export const listaRestaurantes: Acao = (payload, { restaurantes, versaoMinimaApp }, pedido) => {
  const dados = exigirObjeto(payload, 'listaRestaurantes');
  const versao = lerNumero(dados['appVersion']);
  if (versao !== undefined && versao < versaoMinimaApp) {
    return { status: 'erro', mensagem: 'updateVersion', android: PACOTE_ANDROID };
  }
  const { de, ate } = lerLimite(dados['limite']);
  const origem = exigirCoordenadas(dados['coordenadas'], 'coordenadas');

  const filtros: FiltroRestaurantes[] = [];
  if (dados['OneFromList'] !== undefined) {
    if (!eObjeto(dados['OneFromList'])) throw pedidoInvalido('Pedido inválido: OneFromList deve ser um objeto.');
    const filtro = filtroDoResultado(dados['OneFromList']);
    if (filtro) filtros.push(filtro);
  }
  if (dados['triggerGoButton'] !== undefined) {
    if (typeof dados['triggerGoButton'] !== 'string') {
      throw pedidoInvalido('Pedido inválido: triggerGoButton deve ser um texto.');
    }
    const filtro = filtroPalavras(dados['triggerGoButton']);
    if (filtro) filtros.push(filtro);
  }

  return restaurantes.porDistancia(origem, filtros, de, ate).map((linha) => entradaRestaurante(linha, pedido.origem));
};
