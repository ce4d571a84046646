import type { LinksFacility } from '../facilities';
import { openPhotoViewer } from '../photo-viewer';
import { directionsAddress, openableAddress, telAddress, validCoordinates } from './external-addresses';

/** The browser opens the dialler and outside addresses itself; it has no settings screens. */
export class BrowserLinks implements LinksFacility {
  constructor(private readonly hostWindow: Window) {}

  openWifiSettings(): void {}
  openLocationSettings(): void {}

  callNumber(phoneNumber: string): void {
    const address = telAddress(phoneNumber);
    if (address) this.hostWindow.open(address, '_self');
  }

  navigateTo(latitude: number, longitude: number): void {
    if (validCoordinates(latitude, longitude)) this.openOutside(directionsAddress(latitude, longitude));
  }

  openExternal(address: string): void {
    const openable = openableAddress(address, this.hostWindow.document.baseURI);
    if (openable) this.openOutside(openable);
  }

  showPhoto(address: string, title: string): void {
    openPhotoViewer(address, title, this.hostWindow.document);
  }

  private openOutside(address: string): void {
    // The opened page gets no handle on the app's window.
    this.hostWindow.open(address, '_blank', 'noopener');
  }
}
