import type { PictureLoader } from '../../platform/app-platform';
import type { Restaurante } from '../../server/restaurante';
import { shownText } from '../../server/semicolon-list';

/** The marker's information picture: 180 × 50, transparent. */
export const INFORMATION_WIDTH = 180;
export const INFORMATION_HEIGHT = 50;

/**
 * Paints an entry's information picture: its image scaled into the 50 × 50 square at the top
 * left, then its name, its address and municipality, and its cuisines, black, from x = 60. Texts
 * are neither wrapped nor shortened. An image that cannot be loaded for drawing (another site
 * that does not allow it would make the picture unreadable) is left out.
 */
export async function paintInformation(context: CanvasRenderingContext2D, loadImage: PictureLoader, entry: Restaurante): Promise<void> {
  const address = shownText(entry.imagem_defeito);
  const image = address === '' ? undefined : await loadImage(address);
  if (image) context.drawImage(image, 0, 0, 50, 50);
  context.fillStyle = '#000000';
  context.font = 'bolder 10pt arial';
  context.fillText(shownText(entry.nome), 60, 15);
  context.font = '8pt arial';
  context.fillText(`${shownText(entry.morada)} ${shownText(entry.concelho)}`, 60, 30);
  context.fillText(shownText(entry.tipos_cozinha), 60, 45);
}
