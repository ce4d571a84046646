import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type { LinksFacility } from '../facilities';
import { openPhotoViewer } from '../photo-viewer';
import { quietly, type PhonePlugins } from '../phone-plugins';
import { directionsAddress, openableAddress, telAddress, validCoordinates } from './external-addresses';

/** What leaves the app: settings screens, the dialler, navigation, outside addresses; and the photo viewer. */
export class CapacitorLinks implements LinksFacility {
  constructor(
    private readonly plugins: Pick<PhonePlugins, 'platform' | 'nativeSettings' | 'appLauncher'>,
    private readonly doc: Document,
  ) {}

  // Apple supports only the app's own page of the settings; addresses of other pages open the
  // settings' home at best and can cost the app its review.
  openWifiSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.App }));
  }

  openLocationSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }));
  }

  callNumber(phoneNumber: string): void {
    const address = telAddress(phoneNumber);
    if (address) quietly(this.plugins.appLauncher.openUrl({ url: address }));
  }

  navigateTo(latitude: number, longitude: number): void {
    if (validCoordinates(latitude, longitude)) quietly(this.openNavigation(latitude, longitude));
  }

  /**
   * Every address goes to the system, which opens web pages in the phone's browser (or in the app
   * that claims them, such as the store for its own pages) and tel and mailto addresses in theirs.
   */
  openExternal(address: string): void {
    const openable = openableAddress(address);
    if (openable) quietly(this.plugins.appLauncher.openUrl({ url: openable }));
  }

  showPhoto(address: string, title: string): void {
    openPhotoViewer(address, title, this.doc);
  }

  private async openNavigation(latitude: number, longitude: number): Promise<void> {
    const navigationApp =
      this.plugins.platform === 'android' ? `google.navigation:q=${latitude},${longitude}` : `maps://?daddr=${latitude},${longitude}`;
    const opened = await this.plugins.appLauncher.openUrl({ url: navigationApp }).catch(() => ({ completed: false }));
    if (!opened.completed) await this.plugins.appLauncher.openUrl({ url: directionsAddress(latitude, longitude) });
  }
}
