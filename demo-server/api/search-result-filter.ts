import type { FiltroRestaurantes } from '../db/restaurants';
import { normalizarTexto } from '../db/search-text';
import { lerId } from './validation';

/**
 * `ResultadoPesquisa`, one result of the free search, which the app sends back whole as
 * `OneFromList`. Besides `nome` and `displayName` (the kind as the app shows it: "Concelho",
 * "Distrito", "Localidade", "Cozinha", "Restaurante") it carries `tipo`, which says how the list
 * is narrowed, and for a restaurant its `id`.
 */
export interface ResultadoPesquisa {
  nome: string;
  displayName: string;
  tipo: 'concelho' | 'distrito' | 'localidade' | 'cozinha' | 'restaurante';
  id?: number;
}

const PALAVRAS_MAXIMAS = 8;

/** Words of a free text, each to be found in a restaurant's name, cuisines, town or municipality. */
export function filtroPalavras(texto: string): FiltroRestaurantes | undefined {
  const palavras = normalizarTexto(texto).split(' ').filter(Boolean).slice(0, PALAVRAS_MAXIMAS);
  return palavras.length ? { tipo: 'palavras', palavras } : undefined;
}

/**
 * The filter of a picked result. An empty object (nothing picked) filters nothing; a result
 * whose kind this server does not know is read as free text of its name.
 */
export function filtroDoResultado(resultado: Record<string, unknown>): FiltroRestaurantes | undefined {
  const nome = typeof resultado['nome'] === 'string' ? resultado['nome'] : '';
  switch (resultado['tipo']) {
    case 'restaurante': {
      const id = lerId(resultado['id']);
      if (id !== undefined) return { tipo: 'restaurante', id };
      break;
    }
    case 'concelho':
    case 'distrito':
    case 'localidade':
    case 'cozinha':
      if (nome.trim()) return { tipo: resultado['tipo'], nome: normalizarTexto(nome) };
      break;
  }
  return filtroPalavras(nome);
}
