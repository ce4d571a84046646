/*
 * Draws a marker's information picture through renderPictureOnCanvas on a fake document, to show
 * that a picture which fails or never comes holds back neither the text nor the result. The fake
 * context logs each drawing call in order, and the test itself fires the image's handlers. Fake
 * timers stand in for the wait, so the load limit passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintInformation } from '../../pages/mapa/information-picture';
import { PICTURE_LOAD_LIMIT_MS, renderPictureOnCanvas } from './picture-canvas';

/** A picture element that loads, fails or stays silent as the test says. */
interface FakeImage {
  src: string;
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** A document whose canvas records what is drawn and whose pictures load only when the test says. */
function fakeDocument() {
  const drawn: string[] = [];
  const images: FakeImage[] = [];
  const context = {
    drawImage: (image: FakeImage) => drawn.push(`drawImage ${image.src}`),
    fillText: (text: string) => drawn.push(`fillText ${text}`),
  };
  const doc = {
    // A tag other than canvas is taken for an image and kept in `images`, so the test can settle
    // it later. The data address is fixed: it shows that the canvas was read back, not what is on
    // it.
    createElement: (tag: string) => {
      if (tag === 'canvas') return { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,AAAA' };
      const image: FakeImage = { src: '', crossOrigin: null, onload: null, onerror: null };
      images.push(image);
      return image;
    },
  } as unknown as Document;
  return { doc, drawn, images };
}

const ENTRY = { id: 1, nome: 'Tasca do Zé', imagem_defeito: 'https://site.pt/tasca.jpg', morada: 'Rua A', concelho: 'Lisboa', tipos_cozinha: 'Portuguesa' };

describe('renderPictureOnCanvas', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third value is the moment of the result. For a picture in time it is 4999 ms: the clock
  // goes to 4998, onload fires, and the last millisecond still falls short of the 5000 limit. For
  // one that never loads, the clock stops at 4999 with no address, and the next millisecond sets
  // off the limit.
  it.each([
    ['loads in time', (image: FakeImage) => image.onload?.(), PICTURE_LOAD_LIMIT_MS - 1, true],
    ['cannot be loaded', (image: FakeImage) => image.onerror?.(), 10, false],
    ['never loads', () => undefined, PICTURE_LOAD_LIMIT_MS, false],
  ])('a marker picture that %s: the marker is drawn, with its picture only when it came', async (_case, settle, afterMs, withPicture) => {
    const { doc, drawn, images } = fakeDocument();
    let address: string | undefined;
    void renderPictureOnCanvas(doc, 180, 50, (context, loadImage) => paintInformation(context, loadImage, ENTRY)).then((made) => (address = made));
    await vi.advanceTimersByTimeAsync(afterMs - 1);
    expect(address).toBeUndefined();
    settle(images[0]);
    await vi.advanceTimersByTimeAsync(1);

    expect(address).toBe('data:image/png;base64,AAAA');
    expect(images[0].crossOrigin).toBe('anonymous');
    expect(drawn).toEqual([...(withPicture ? ['drawImage https://site.pt/tasca.jpg'] : []), 'fillText Tasca do Zé', 'fillText Rua A Lisboa', 'fillText Portuguesa']);
  });
});
