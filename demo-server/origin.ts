/** Where the server listens unless told otherwise. */
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8100;

/** The origin to open in a browser: an address that means every interface is reached as localhost. */
export function browserOrigin(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/**
 * The public address put in front of picture addresses ("https://exemplo.pt"), without its
 * trailing slashes. Only an http or https address without query, fragment or credentials is
 * taken; anything else stops the start, rather than sending broken addresses to every phone.
 */
export function readPublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`MESALUME_PUBLIC_URL is not an address: ${text}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error(`MESALUME_PUBLIC_URL must be a plain http or https address: ${text}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
