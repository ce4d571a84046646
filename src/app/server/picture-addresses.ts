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

/**
 * The marker icon of a map entry, drawn by the icon service for its price and odds. The values go
 * as received (a number in its shortest decimal form); a text is encoded as a query value, which
 * leaves a number unchanged and keeps any other text from adding members to the query.
 */
export function mapMarkerIconUrl(precoMedio: unknown, ponderador: unknown): string {
  return Global.mapMarkerUrl + '?custo=' + queryValue(precoMedio) + '&ponderacao=' + queryValue(ponderador);
}

function queryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '');
}
