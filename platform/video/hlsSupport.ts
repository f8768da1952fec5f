/** Whether an address names an HLS playlist (its path ends in ".m3u8", a query may follow). */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(url);
}

/**
 * Whether the page must feed an HLS address to its video element itself (through hls.js):
 * only when the address is HLS and the browser cannot play HLS on its own.
 */
export function needsHlsJs(url: string, canPlayHlsNatively: boolean): boolean {
  return isHlsAddress(url) && !canPlayHlsNatively;
}

/** The HLS MIME type browsers answer `canPlayType` for ("maybe" or "probably" when they play it). */
export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';
