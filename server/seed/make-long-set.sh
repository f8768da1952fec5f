#!/usr/bin/env bash
# Writes the media playlist of the long sample set: the audio-only stream's four full segments
# looped for a little over 50 minutes, each loop marked as a discontinuity, so that a set long
# enough to resume, skip and sleep through costs no media of its own. Run by make-media.sh.
set -euo pipefail
cd "$(dirname "$0")"
OUT=media/hls/long
LOOPS=375
mkdir -p "$OUT"
{
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n'
  for ((i = 0; i < LOOPS; i++)); do
    if ((i > 0)); then printf '#EXT-X-DISCONTINUITY\n'; fi
    printf '#EXTINF:2.020133,\n../audio/seg-0.ts\n#EXTINF:1.996922,\n../audio/seg-1.ts\n'
    printf '#EXTINF:1.996911,\n../audio/seg-2.ts\n#EXTINF:1.996922,\n../audio/seg-3.ts\n'
  done
  printf '#EXT-X-ENDLIST\n'
} >"$OUT/index.m3u8"
