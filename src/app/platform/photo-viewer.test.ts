/*
 * Checks the photo viewer in the test page's own document: what it shows, how it closes, and which
 * addresses it refuses. The viewer is found by its dialog role, as a user's assistive technology
 * would find it, and the tests count dialogs to tell open from closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isViewablePicture, openPhotoViewer } from './photo-viewer';

const viewers = () => document.querySelectorAll('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[role="dialog"] button');

// Takes away only the elements. The close function of a viewer left open stays registered for the
// document, and the next openPhotoViewer runs it, which also drops its key listener.
afterEach(() => viewers().forEach((viewer) => viewer.remove()));

describe('photo viewer', () => {
  it('shows the picture full screen with its title as text, never as HTML', () => {
    // Parsed as HTML, this title would add a second img to the viewer, so the count of one below
    // shows that it stayed text.
    const title = '<img src=x onerror="alert(1)">Eventos';
    openPhotoViewer('https://site.example.pt/imagens/ementas/jantar.jpg', title);

    const viewer = viewers()[0] as HTMLElement;
    expect(viewer.style.position).toBe('fixed');
    expect(viewer.querySelector('h2')?.textContent).toBe(title);
    const pictures = viewer.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe('https://site.example.pt/imagens/ementas/jantar.jpg');
    expect(closeButton()?.textContent).toBe('Fechar');
    expect(closeButton()?.getAttribute('aria-label')).toBe('Fechar');
  });

  it('closes with its button or the Escape key, and closing twice is harmless', () => {
    const handle = openPhotoViewer('imagens/no_gps.png', 'Ementas');
    closeButton()?.click();
    expect(viewers()).toHaveLength(0);
    handle?.close();

    openPhotoViewer('imagens/no_gps.png', 'Ementas');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(viewers()).toHaveLength(0);
  });

  it('shows one picture at a time', () => {
    openPhotoViewer('imagens/a.png', 'Ementas');
    openPhotoViewer('imagens/b.png', 'Eventos');
    expect(viewers()).toHaveLength(1);
    expect(viewers()[0].getAttribute('aria-label')).toBe('Eventos');
  });

  // The URL parser drops leading spaces and line breaks, so the two disguised spellings still come
  // out as javascript: and are refused. A relative address does not parse at all and is accepted
  // unless blank. A data: address passes only with an image type.
  it.each([
    ['https://site.example.pt/a.jpg', true],
    ['http://192.168.1.5:8080/a.jpg', true],
    ['imagens/ementas/a.jpg', true],
    ['/imagens/a.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['file:///sdcard/a.jpg', false],
    ['', false],
  ])('"%s" may be shown: %s', (address, viewable) => {
    expect(isViewablePicture(address)).toBe(viewable);
  });

  it('opens nothing for a refused address', () => {
    expect(openPhotoViewer('javascript:alert(1)', 'Ementas')).toBeUndefined();
    expect(viewers()).toHaveLength(0);
  });
});
