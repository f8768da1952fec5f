/** A variant stream of an HLS master playlist. */
export interface HlsVariant {
  uri: string;
  bandwidth?: number;
}

/** Whether the audio-only address must be read from the playlist first. */
export function needsVariantChoice(address: string, isLive: boolean): boolean {
  return isLive || address.endsWith('m3u8');
}

/**
 * The variants of an HLS master playlist, in the order listed: each `#EXT-X-STREAM-INF` tag with
 * the URI line that follows it. A media playlist has none.
 */
export function readHlsVariants(playlist: string): HlsVariant[] {
  const variants: HlsVariant[] = [];
  let pending: { bandwidth?: number } | undefined;
  for (const raw of playlist.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      const match = /(?:^|[:,])BANDWIDTH=(\d+)/.exec(line);
      pending = { bandwidth: match ? Number(match[1]) : undefined };
    } else if (pending && line !== '' && !line.startsWith('#')) {
      variants.push({ uri: line, ...pending });
      pending = undefined;
    }
  }
  return variants;
}

/** The variant of lowest bandwidth; ties go to the first listed, one without a bandwidth never. */
export function lowestBandwidthVariant(variants: readonly HlsVariant[]): HlsVariant | undefined {
  let best: HlsVariant | undefined;
  for (const variant of variants) {
    if (typeof variant.bandwidth !== 'number' || Number.isNaN(variant.bandwidth)) continue;
    if (!best || variant.bandwidth < (best.bandwidth as number)) best = variant;
  }
  return best;
}

/**
 * The address the audio player plays for a playlist at `address`: the lowest-bandwidth variant's
 * `uri` in place of the address's last path piece, or the address itself when there is none.
 */
export function audioOnlyAddress(address: string, variants: readonly HlsVariant[]): string {
  const chosen = lowestBandwidthVariant(variants);
  if (!chosen) return address;
  const pieces = address.split('/');
  pieces.pop();
  pieces.push(chosen.uri);
  return pieces.join('/');
}
