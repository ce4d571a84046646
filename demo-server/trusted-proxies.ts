import { isIP } from 'node:net';

/**
 * The proxies whose forwarded client address (X-Forwarded-For) the server takes, as the operator
 * names them: addresses ("127.0.0.1", "::1") or ranges ("10.0.0.0/8"). Nothing wider is taken
 * ("true", a count of hops): a client that is no named proxy must not choose its own address.
 */
export function readTrustedProxies(entries: readonly string[]): string[] {
  return entries.map((entry) => {
    if (!isAddressOrRange(entry)) {
      throw new Error(`MESALUME_TRUSTED_PROXIES takes addresses and ranges such as 127.0.0.1 or 10.0.0.0/8, not "${entry}"`);
    }
    return entry;
  });
}

function isAddressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}
