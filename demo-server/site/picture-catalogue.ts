import type { RestauranteSemente } from '../seed/types';
import { cartazEvento, paginaEmenta } from './menus';
import { fotoRestaurante } from './photos';
import { hashTexto, tituloDoFicheiro } from './svg';

// Which picture a file name stands for. The seed names its files after the restaurant
// ("r12-1.svg", "r12-ementa-2.svg", "r12-evento-1-3.svg"), so those show the restaurant's own
// name, cuisine and dishes; any other name still gets a picture drawn from the name itself.

export type ProcurarRestaurante = (id: number) => RestauranteSemente | undefined;

const FOTO = /^r(\d{1,9})-(\d{1,3})\.[A-Za-z0-9]+$/;
const EMENTA = /^r(\d{1,9})-ementa-(\d{1,3})\.[A-Za-z0-9]+$/;
const EVENTO = /^r(\d{1,9})-evento-(\d{1,3})-(\d{1,3})\.[A-Za-z0-9]+$/;

const PRATOS_DA_CASA = ['Bacalhau à Brás', 'Polvo à lagareiro', 'Arroz de pato', 'Bitoque', 'Cozido à portuguesa'];

export function svgFoto(ficheiro: string, miniatura: boolean, procurar: ProcurarRestaurante): string {
  const [, id, numero] = FOTO.exec(ficheiro) ?? [];
  const restaurante = id ? procurar(Number(id)) : undefined;
  if (!restaurante) {
    return fotoRestaurante({ nome: tituloDoFicheiro(ficheiro), subtitulo: '', cozinha: '', numero: (hashTexto(ficheiro) % 5) + 1, miniatura });
  }
  return fotoRestaurante({
    nome: restaurante.nome,
    subtitulo: `${restaurante.tipos_cozinha[0] ?? ''} · ${restaurante.localidade}`,
    cozinha: restaurante.tipos_cozinha[0] ?? '',
    numero: Number(numero),
    miniatura,
  });
}

/** Menu pages and event pictures share the folder imagens/ementas/. */
export function svgEmenta(ficheiro: string, procurar: ProcurarRestaurante): string {
  const evento = EVENTO.exec(ficheiro);
  if (evento) {
    const restaurante = procurar(Number(evento[1]));
    const data = restaurante?.eventos[Number(evento[2]) - 1]?.data ?? '';
    return cartazEvento({ nome: restaurante?.nome ?? 'Mesalume', data, numero: Number(evento[3]) });
  }
  const ementa = EMENTA.exec(ficheiro);
  const restaurante = ementa ? procurar(Number(ementa[1])) : undefined;
  if (restaurante) {
    return paginaEmenta({
      nome: restaurante.nome,
      numero: Number(ementa![2]),
      cozinha: restaurante.tipos_cozinha[0] ?? '',
      especialidades: restaurante.especialidades,
      precoMedio: restaurante.preco_medio,
    });
  }
  const titulo = tituloDoFicheiro(ficheiro);
  if (/evento|event|cartaz/i.test(ficheiro)) return cartazEvento({ nome: titulo, data: '', numero: 1 });
  return paginaEmenta({ nome: titulo, numero: 1, cozinha: '', especialidades: PRATOS_DA_CASA, precoMedio: 15 });
}
