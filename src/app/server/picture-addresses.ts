import { Global } from '../directives/global/global';

// Addresses of the server's pictures are plain concatenations: nothing is added between the
// parts, no slash is removed and nothing is encoded, because that is how the site lays them out.

export function imagemEmenta(ficheiro: string): string {
  return Global.siteUrl + 'imagens/ementas/' + ficheiro;
}

export function fotoRestaurante(ficheiro: string): string {
  return Global.siteUrl + 'imagens/restaurantes/' + ficheiro;
}

export function miniaturaRestaurante(imagemDefeito: string): string {
  return Global.siteUrl + 'imagens/restaurantes/thumbs/' + imagemDefeito;
}

export function logoPatrocinador(foto: string): string {
  return Global.siteUrl + 'imagens/patrocinadores/' + foto;
}

/** The site keeps these under a path of its own that starts with a slash; the double slash is kept. */
export function imagemDuplicador(ficheiro: string): string {
  return ficheiro === '' ? IMAGEM_DUPLICADOR_PREDEFINIDA : Global.siteUrl + '/app/assets/imagens/files_img/' + ficheiro;
}

export const IMAGEM_DUPLICADOR_PREDEFINIDA = 'imagens/brenvista_quadrado.png';
