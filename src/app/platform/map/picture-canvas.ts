import type { PictureLoader } from '../app-platform';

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
 * canvas, and reading the canvas back would then fail. Without the site's consent it is absent.
 */
function loadPicture(doc: Document, address: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = address;
  });
}
