import type { PictureLoader } from '../app-platform';

/**
 * How long a picture may take to load for drawing. The map places its markers in batches, each
 * once all its pictures are drawn, so one picture that never comes would hold back its whole
 * batch; a thumbnail that takes longer than this is left out of its marker.
 */
export const PICTURE_LOAD_LIMIT_MS = 5000;

/** Paints on a fresh transparent canvas and reads it back as a PNG data address. */
export async function renderPictureOnCanvas(
  doc: Document,
  width: number,
  height: number,
  paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
): Promise<string> {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Sem superfície de desenho');
  await paint(context, (address) => loadPicture(doc, address));
  return canvas.toDataURL('image/png');
}

/**
 * Loads a picture as a CORS request: a picture from another site drawn without it would taint the
 * canvas, and reading the canvas back would then fail. Without the site's consent, or when it has
 * not come within the limit, it is absent.
 */
function loadPicture(doc: Document, address: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    const end = (loaded: HTMLImageElement | undefined) => {
      clearTimeout(limit);
      image.onload = null;
      image.onerror = null;
      resolve(loaded);
    };
    const limit = setTimeout(() => {
      end(undefined);
      // Stops the download: nothing will draw it any more.
      image.src = '';
    }, PICTURE_LOAD_LIMIT_MS);
    image.crossOrigin = 'anonymous';
    image.onload = () => end(image);
    image.onerror = () => end(undefined);
    image.src = address;
  });
}
