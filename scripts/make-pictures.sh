#!/usr/bin/env bash
# Regenerates the packaged pictures in assets/ (icons, artwork, welcome animations).
# Needs rsvg-convert, pngquant, ffmpeg and gifsicle; on Debian:
#   apt-get install -y librsvg2-bin pngquant ffmpeg gifsicle fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")/.."

for tool in rsvg-convert pngquant ffmpeg gifsicle; do
  command -v "$tool" >/dev/null || { echo "make-pictures: $tool is missing" >&2; exit 1; }
done

npx tsx scripts/make-pictures.ts
ls -l assets assets/images assets/images/welcome
