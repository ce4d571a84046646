import { CapacitorDevice } from './device/capacitor-device';
import { FacilityPlatform } from './facilities';
import { CapacitorLinks } from './links/capacitor-links';
import { CapacitorMap } from './map/capacitor-map';
import { phonePlugins, type PhonePlugins } from './phone-plugins';
import { CapacitorPosition } from './position/capacitor-position';
import { CapacitorSignIn } from './sign-in/capacitor-sign-in';

/**
 * The app inside its native container on Android or iOS, through Capacitor 7 plugins: each
 * facility in a folder of its own, beside its browser twin.
 */
export class CapacitorPlatform extends FacilityPlatform {
  readonly isPhone = true;
  readonly isAndroid: boolean;
  readonly isIos: boolean;

  constructor(plugins: PhonePlugins = phonePlugins(), doc: Document = document) {
    super({
      device: new CapacitorDevice(plugins),
      position: new CapacitorPosition(plugins),
      links: new CapacitorLinks(plugins, doc),
      signIn: new CapacitorSignIn(plugins),
      map: new CapacitorMap(plugins, doc),
    });
    this.isAndroid = plugins.platform === 'android';
    this.isIos = plugins.platform === 'ios';
  }
}
