#!/usr/bin/env bash
# Generates the small sample media that the local media service serves: a few songs, artwork
# at two widths, MP4 and HLS videos (two variants), an audio-only HLS stream and the live
# stream's segments. Items of the sample catalogue reuse these files. Output is committed;
# run again only to change the media (needs Debian's ffmpeg, and librsvg2-bin for the artwork).
set -euo pipefail
cd "$(dirname "$0")"
OUT=media
rm -rf "$OUT"
mkdir -p "$OUT"/songs "$OUT"/artwork "$OUT"/video "$OUT"/hls/low "$OUT"/hls/high "$OUT"/hls/audio "$OUT"/live/low "$OUT"/live/high
FF=(ffmpeg -hide_banner -loglevel error -y)

# Songs: 20 s of a soft chord each, mono 32 kb/s MP3 (long enough to count a play at 10 s).
notes=("220:277:330" "247:311:370" "262:330:392" "294:370:440")
for i in 0 1 2 3; do
  IFS=: read -r a b c <<<"${notes[$i]}"
  "${FF[@]}" -f lavfi -i "sine=frequency=$a:duration=20" -f lavfi -i "sine=frequency=$b:duration=20" \
    -f lavfi -i "sine=frequency=$c:duration=20" \
    -filter_complex "[0][1][2]amix=inputs=3,afade=t=in:d=1,afade=t=out:st=18:d=2,volume=2" \
    -ac 1 -ar 22050 -b:a 32k "$OUT/songs/song-$((i + 1)).mp3"
done

# Artwork: a picture of its own for each album, artist, playlist, video category, video, archive
# hour and the live item, at the widths the media service serves (needs rsvg-convert).
npx tsx make-artwork.ts

# Video source: 8 s test pattern with a tone, H.264 baseline + AAC (plays in every browser).
SRC=(-f lavfi -i "testsrc2=size=640x360:rate=24:duration=8" -f lavfi -i "sine=frequency=440:duration=8")
"${FF[@]}" "${SRC[@]}" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 200k -c:a aac -b:a 48k \
  -ac 1 -movflags +faststart -vf scale=320:180 "$OUT/video/clip.mp4"

# HLS on demand: two video variants and an audio-only rendition, 2 s segments.
hls() { # name size vbitrate
  "${FF[@]}" "${SRC[@]}" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -vf "scale=$2" -b:v "$3" \
    -g 48 -keyint_min 48 -sc_threshold 0 -c:a aac -b:a 48k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$OUT/hls/$1/seg-%d.ts" "$OUT/hls/$1/index.m3u8"
}
hls low 320x180 150k
hls high 640x360 400k
"${FF[@]}" -f lavfi -i "sine=frequency=330:duration=8" -c:a aac -b:a 48k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$OUT/hls/audio/seg-%d.ts" "$OUT/hls/audio/index.m3u8"
cat >"$OUT/hls/master.m3u8" <<'M3U'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"
high/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.42c00d,mp4a.40.2"
low/index.m3u8
M3U

# Live stream segments: the service loops them into a sliding live window (see server/media).
live() { # name size vbitrate
  "${FF[@]}" -f lavfi -i "testsrc=size=640x360:rate=24:duration=12" -f lavfi -i "sine=frequency=523:duration=12" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -vf "scale=$2" -b:v "$3" -g 48 -keyint_min 48 \
    -sc_threshold 0 -c:a aac -b:a 48k -ac 1 -f hls -hls_time 2 -hls_playlist_type vod \
    -hls_segment_filename "$OUT/live/$1/seg-%d.ts" "$OUT/live/$1/source.m3u8"
}
live low 320x180 150k
live high 640x360 400k

# The long set: a playlist that loops the audio-only segments for about 50 minutes.
./make-long-set.sh
du -sh "$OUT"
