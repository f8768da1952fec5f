#!/usr/bin/env bash
# The system tools the tests need beside the npm packages: Chromium for the journeys and ffmpeg.
# Installs the missing ones from Debian's packages when it can (as root, or through sudo), and
# otherwise stops at once with the one command that installs them. Run by `npm test` (pretest)
# and by .ci/run.
set -uo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -e "$CHROMIUM_PATH" ]; then return 0; fi
  # The names scripts/findChromium.ts looks for.
  command -v chromium || command -v chromium-browser || command -v google-chrome
} >/dev/null 2>&1

missing=()
have_chromium || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
[ ${#missing[@]} -eq 0 ] && exit 0

fix="sudo apt-get update && sudo apt-get install -y ${missing[*]}"
stop() {
  echo "The tests need ${missing[*]}, which this machine lacks. Install with:" >&2
  echo "  $fix" >&2
  echo "(or point CHROMIUM_PATH at a Chromium you have)" >&2
  exit 1
}

command -v apt-get >/dev/null 2>&1 || stop
if [ "$(id -u)" -eq 0 ]; then
  as_root() { "$@"; }
elif command -v sudo >/dev/null 2>&1 && { sudo -n true 2>/dev/null || [ -t 0 ]; }; then
  # Without a password on file, sudo asks for one only when someone is at the terminal.
  as_root() { sudo "$@"; }
else
  stop
fi

echo "Installing ${missing[*]}"
as_root apt-get update -qq &&
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" || stop
