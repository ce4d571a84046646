import type { AppPlatform } from '../platform/app-platform';

/** The `device_uuid` of a request: the phone's unique id, or "browser" where there is no phone. */
export function deviceUuid(platform: AppPlatform): string {
  const uuid = platform.isPhone ? platform.deviceRecord()?.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : 'browser';
}
