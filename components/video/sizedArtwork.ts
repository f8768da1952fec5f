/**
 * A remote picture asked for at `pixelWidth` device pixels (the service scales it); a packaged or
 * stored picture is used as it is.
 */
export function sizedArtwork(address: string, pixelWidth: number): string {
  if (!address.startsWith('http')) return address;
  const width = Math.max(1, Math.ceil(pixelWidth));
  return `${address}${address.includes('?') ? '&' : '?'}width=${width}`;
}
