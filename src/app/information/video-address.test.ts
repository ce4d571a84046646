/*
 * Runs `embeddableAddress` through two tables against one fixed app address: settings that give an
 * address, and settings that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { embeddableAddress } from './video-address';

const APP = 'http://127.0.0.1:8100/index.html';

describe('embeddableAddress', () => {
  it.each([
    ['the stand-in player, relative to the app', '/site/conceito/', { href: 'http://127.0.0.1:8100/site/conceito/', sameOrigin: true }],
    ['a video service', 'https://www.youtube-nocookie.com/embed/abc?rel=0', { href: 'https://www.youtube-nocookie.com/embed/abc?rel=0', sameOrigin: false }],
    ['the same host on another port', 'http://127.0.0.1:9000/video', { href: 'http://127.0.0.1:9000/video', sameOrigin: false }],
    ['spaces around it', '  https://video.example/embed/1 ', { href: 'https://video.example/embed/1', sameOrigin: false }],
  ])('takes %s', (_, setting, expected) => {
    expect(embeddableAddress(setting, APP)).toEqual(expected);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', ' JavaScript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an empty setting', ''],
    ['a blank setting', '   '],
    ['no setting at all', undefined],
    ['an unreadable address', 'http://'],
  ])('refuses %s', (_, setting) => {
    expect(embeddableAddress(setting, APP)).toBeUndefined();
  });
});
