/** An address the concept video's frame may show. */
export interface EmbeddableAddress {
  href: string;
  /** Served from the app's own origin: the frame must then keep an opaque origin of its own. */
  sameOrigin: boolean;
}

/**
 * Reads the setting that names the concept video's player page, relative to the app's own
 * address `base`. Only http and https pages are shown: anything else (javascript:, data:, a
 * file, an empty or unreadable setting) gives no frame at all.
 */
export function embeddableAddress(setting: string | undefined, base: string): EmbeddableAddress | undefined {
  if (typeof setting !== 'string' || setting.trim() === '') return undefined;
  let address: URL;
  let own: URL;
  try {
    address = new URL(setting.trim(), base);
    own = new URL(base);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
  return { href: address.href, sameOrigin: address.origin === own.origin };
}
