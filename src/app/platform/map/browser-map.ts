import type { MapView, PictureLoader } from '../app-platform';
import type { MapFacility } from '../facilities';
import { renderPictureOnCanvas } from './picture-canvas';

/** No map in a browser; the pictures are still drawn, on a canvas. */
export class BrowserMap implements MapFacility {
  constructor(private readonly hostWindow: Window) {}

  createMap(): Promise<MapView | undefined> {
    return Promise.resolve(undefined);
  }

  renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    return renderPictureOnCanvas(this.hostWindow.document, width, height, paint);
  }
}
