/*
 * Renders the concept page with different video settings and checks the frame that results: its
 * address, its sandbox flags, or its absence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../directives/global/global';
import { renderPage } from '../../../testing/build-page';
import { ConceitoPage } from './conceito.page';

/**
 * The setting is written before rendering because the page reads it in its constructor; set
 * afterwards, it would change nothing.
 */
function frameFor(setting: string) {
  Global.conceitoVideoUrl = setting;
  const { element } = renderPage(ConceitoPage);
  return { element, frame: element.querySelector('iframe') };
}

describe('ConceitoPage', () => {
  // The setting is global and would otherwise carry over into later tests.
  afterEach(() => (Global.conceitoVideoUrl = ''));

  it('shows the heading and the two lists, and the player as a titled, sandboxed frame', () => {
    const { element, frame } = frameFor('https://video.example/embed/mesalume');
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('O Conceito Mesalume');
    expect([...element.querySelectorAll('h2')].map((h) => [h.textContent?.trim(), h.nextElementSibling?.querySelectorAll('li').length])).toEqual([
      ['O que é', 4],
      ['Como funciona', 5],
    ]);
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/mesalume');
    expect(frame?.getAttribute('title')).toBe('Vídeo: o conceito Mesalume');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });

  // A framed page that shares the app's origin and has both `allow-scripts` and
  // `allow-same-origin` could reach the app's document and lift its own sandbox. The second flag
  // is therefore left out here, while scripts stay on for the player.
  it("keeps a player from the app's own origin in an opaque origin of its own", () => {
    const { frame } = frameFor('/site/conceito/');
    expect(frame?.getAttribute('src')).toBe(new URL('/site/conceito/', document.baseURI).href);
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(frame?.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
  });

  // These settings yield no address, so `videoUrl` stays unset and no frame is drawn.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['']])('shows no frame for %j', (setting) => {
    expect(frameFor(setting).frame).toBeNull();
  });
});
