/*
 * Checks the picture addresses, where file names are appended to `Global.siteUrl` unencoded, and
 * the marker icon address, where the values are encoded for the query. `Global` is shared state,
 * so each test sets the address it needs before it calls the builders.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { duplicatorPictureUrl, mapMarkerIconUrl, menuPictureUrl, restaurantPhotoUrl, restaurantThumbnailUrl, sponsorLogoUrl } from './picture-addresses';

describe('picture addresses', () => {
  it('are plain concatenations under the site address', () => {
    Global.siteUrl = 'https://site.pt/';
    expect(menuPictureUrl('m 1.jpg')).toBe('https://site.pt/imagens/ementas/m 1.jpg');
    expect(restaurantPhotoUrl('r.jpg')).toBe('https://site.pt/imagens/restaurantes/r.jpg');
    expect(restaurantThumbnailUrl('t.jpg')).toBe('https://site.pt/imagens/restaurantes/thumbs/t.jpg');
    expect(sponsorLogoUrl('p.png')).toBe('https://site.pt/imagens/patrocinadores/p.png');
  });

  it('keep the double slash of duplicator pictures, and use the own picture for an empty name', () => {
    Global.siteUrl = 'https://site.pt/';
    // `siteUrl` ends in a slash and the folder path begins with one, hence the `//`; an empty name
    // bypasses both and gives a relative path.
    expect(duplicatorPictureUrl('abc.png')).toBe('https://site.pt//app/assets/imagens/files_img/abc.png');
    expect(duplicatorPictureUrl('')).toBe('imagens/brenvista_quadrado.png');
  });

  it('give the marker icon the price and odds as received, numbers in their shortest form', () => {
    Global.mapMarkerUrl = 'https://site.pt/marcador';
    // The number 15.5 prints as it is, while the text '15.50' below keeps its trailing zero
    // because texts are never parsed.
    expect(mapMarkerIconUrl(15.5, 40)).toBe('https://site.pt/marcador?custo=15.5&ponderacao=40');
    expect(mapMarkerIconUrl('15.50', '20')).toBe('https://site.pt/marcador?custo=15.50&ponderacao=20');
    // A text that is no number cannot add members to the query.
    expect(mapMarkerIconUrl('9&ponderacao=1', undefined)).toBe('https://site.pt/marcador?custo=9%26ponderacao%3D1&ponderacao=');
  });
});
