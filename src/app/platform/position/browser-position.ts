import type { DevicePosition, PositionOptions } from '../app-platform';
import type { PositionFacility } from '../facilities';
import { notOnAPhone } from '../not-on-a-phone';

/** The browser's own geolocation; location services are a phone's question. */
export class BrowserPosition implements PositionFacility {
  constructor(private readonly hostWindow: Window) {}

  /** Rejects with the same plain record as the sign-in providers. */
  locationServicesEnabled(): Promise<boolean> {
    return Promise.reject(notOnAPhone());
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.hostWindow.navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('Sem geolocalização neste navegador'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject({ code: error.code, message: error.message }),
        options,
      ),
    );
  }
}
