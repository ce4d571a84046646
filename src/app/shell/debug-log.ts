/**
 * The app's one debug log: failed server calls and unreadable stored records, as JSON text.
 * Nothing else in the app writes to the console.
 */
export function debugLog(texto: string): void {
  // eslint-disable-next-line no-console
  console.debug('[mesalume]', texto);
}
