import { describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { fotoRestaurante, imagemDuplicador, imagemEmenta, logoPatrocinador, miniaturaRestaurante } from './picture-addresses';

describe('picture addresses', () => {
  it('are plain concatenations under the site address', () => {
    Global.siteUrl = 'https://site.pt/';
    expect(imagemEmenta('m 1.jpg')).toBe('https://site.pt/imagens/ementas/m 1.jpg');
    expect(fotoRestaurante('r.jpg')).toBe('https://site.pt/imagens/restaurantes/r.jpg');
    expect(miniaturaRestaurante('t.jpg')).toBe('https://site.pt/imagens/restaurantes/thumbs/t.jpg');
    expect(logoPatrocinador('p.png')).toBe('https://site.pt/imagens/patrocinadores/p.png');
  });

  it('keep the double slash of duplicator pictures, and use the own picture for an empty name', () => {
    Global.siteUrl = 'https://site.pt/';
    expect(imagemDuplicador('abc.png')).toBe('https://site.pt//app/assets/imagens/files_img/abc.png');
    expect(imagemDuplicador('')).toBe('imagens/brenvista_quadrado.png');
  });
});
