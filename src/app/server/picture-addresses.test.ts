import { describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { duplicatorPictureUrl, menuPictureUrl, restaurantPhotoUrl, restaurantThumbnailUrl, sponsorLogoUrl } from './picture-addresses';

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
    expect(duplicatorPictureUrl('abc.png')).toBe('https://site.pt//app/assets/imagens/files_img/abc.png');
    expect(duplicatorPictureUrl('')).toBe('imagens/brenvista_quadrado.png');
  });
});
