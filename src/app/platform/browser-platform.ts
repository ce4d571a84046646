import { BrowserDevice } from './device/browser-device';
import { FacilityPlatform } from './facilities';
import { BrowserLinks } from './links/browser-links';
import { BrowserMap } from './map/browser-map';
import { BrowserPosition } from './position/browser-position';
import { BrowserSignIn } from './sign-in/browser-sign-in';

/**
 * The app in a desktop browser, which is not a phone and says so: no device record, no map,
 * no settings screens, no keyboard events, and the sign-in providers are unavailable. What a
 * browser can do itself (position, dialler and map addresses, pictures) it does.
 */
export class BrowserPlatform extends FacilityPlatform {
  readonly isPhone = false;
  readonly isAndroid = false;
  readonly isIos = false;

  constructor(hostWindow: Window = window) {
    super({
      device: new BrowserDevice(hostWindow),
      position: new BrowserPosition(hostWindow),
      links: new BrowserLinks(hostWindow),
      signIn: new BrowserSignIn(),
      map: new BrowserMap(hostWindow),
    });
  }
}
