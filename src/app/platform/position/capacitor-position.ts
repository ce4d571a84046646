import type { PermissionStatus } from '@capacitor/geolocation';
import type { DevicePosition, PositionOptions } from '../app-platform';
import type { PositionFacility } from '../facilities';
import type { PhonePlugins } from '../phone-plugins';
import { plainFailure } from '../plain-failure';

/** The geolocation plugin's answer, on Android and iOS alike, when location services are off. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
const LOCATION_DISABLED_MESSAGE = 'Location services are not enabled.';

/** The plugins' own failure for a refused permission, on Android and iOS alike. */
const PERMISSION_DENIED = { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' } as const;

/** How the position's time limit reads when our own timer ends the wait. */
const POSITION_TIMEOUT = { code: 'TIMEOUT', message: 'Sem posição no tempo limite' } as const;

/** Where the phone is, through the geolocation plugin. */
export class CapacitorPosition implements PositionFacility {
  constructor(private readonly plugins: Pick<PhonePlugins, 'geolocation'>) {}

  /**
   * The plugin has no question of its own for this: its permission check answers whatever the
   * permission state while location services are on, and fails with a code of its own when they
   * are off. Any other failure means the question itself failed.
   */
  async locationServicesEnabled(): Promise<boolean> {
    try {
      await this.plugins.geolocation.checkPermissions();
      return true;
    } catch (error) {
      const { code, message } = plainFailure(error);
      if (code === LOCATION_DISABLED_CODE || message === LOCATION_DISABLED_MESSAGE) return false;
      throw error;
    }
  }

  /**
   * The permission comes first: both plugins would otherwise show their prompt inside the
   * position request, and the time it stays open would count against the time limit. The iOS
   * plugin ignores the time limit (and the maximum age), so a timer of our own, started once the
   * permission is there, keeps it on both systems.
   */
  async currentPosition(options: PositionOptions): Promise<DevicePosition> {
    if (!permitted(await this.plugins.geolocation.checkPermissions()) && !permitted(await this.plugins.geolocation.requestPermissions())) {
      throw { ...PERMISSION_DENIED };
    }
    const asked = this.plugins.geolocation.getCurrentPosition({
      timeout: options.timeout,
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.maximumAge,
    });
    const position = await withinTimeLimit(asked, options.timeout, POSITION_TIMEOUT);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** Either grant will do: Android may give the approximate position only, which is enough here. */
function permitted(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

/** The call's answer, or `failure` once `ms` have passed without one; the call itself is not stopped. */
function withinTimeLimit<T>(call: Promise<T>, ms: number, failure: object): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ ...failure }), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
