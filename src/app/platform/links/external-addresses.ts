// Addresses the app hands to the phone or the browser. Their parts come from the server (phone
// numbers) or from settings, so each is checked or built here rather than concatenated at the caller.

/** Schemes that may leave the app; anything else (javascript:, file:, intent:, ...) is refused. */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The dialler address of a phone text such as "212 345 678" or "+351 912-345-678": its first
 * number, digits only; absent when the text holds no number.
 */
export function telAddress(phoneNumber: string): string | undefined {
  const number = /^\+?\d+/.exec(phoneNumber.replace(/[\s().-]/g, ''));
  return number ? 'tel:' + number[0] : undefined;
}

/** Whether a pair of coordinates can be put in an address. */
export function validCoordinates(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** Google Maps directions to a point, from wherever the user is. */
export function directionsAddress(latitude: number, longitude: number): string {
  return 'https://www.google.com/maps/dir/?' + new URLSearchParams({ api: '1', destination: `${latitude},${longitude}` }).toString();
}

/**
 * The address in full when it may be opened outside the app, else absent. A relative address is
 * read against `base` when one is given.
 */
export function openableAddress(address: string, base?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : undefined;
}
