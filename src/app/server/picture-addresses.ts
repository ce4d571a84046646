import { Global } from '../directives/global/global';

// Addresses of the server's pictures are plain concatenations: nothing is added between the
// parts, no slash is removed and nothing is encoded, because that is how the site lays them out.

export function menuPictureUrl(fileName: string): string {
  return Global.siteUrl + 'imagens/ementas/' + fileName;
}

export function restaurantPhotoUrl(fileName: string): string {
  return Global.siteUrl + 'imagens/restaurantes/' + fileName;
}

export function restaurantThumbnailUrl(imagemDefeito: string): string {
  return Global.siteUrl + 'imagens/restaurantes/thumbs/' + imagemDefeito;
}

export function sponsorLogoUrl(foto: string): string {
  return Global.siteUrl + 'imagens/patrocinadores/' + foto;
}

/** The site keeps these under a path of its own that starts with a slash; the double slash is kept. */
export function duplicatorPictureUrl(fileName: string): string {
  return fileName === '' ? DEFAULT_DUPLICATOR_PICTURE : Global.siteUrl + '/app/assets/imagens/files_img/' + fileName;
}

export const DEFAULT_DUPLICATOR_PICTURE = 'imagens/brenvista_quadrado.png';
