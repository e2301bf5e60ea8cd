#!/usr/bin/env bash
# Draws an app image: renders an SVG file to a PNG of the given size with the
# system Chromium (transparent background). Usage: svg_to_png.sh in.svg out.png W H
set -euo pipefail
in=$(realpath "$1"); out=$(realpath -m "$2"); w=$3; h=$4
tmp=$(mktemp -d)
printf '<html><body style="margin:0;background:transparent"><img src="file://%s" width="%s" height="%s"></body></html>' "$in" "$w" "$h" > "$tmp/page.html"
sandbox=()
[ "$(id -u)" -eq 0 ] && sandbox=(--no-sandbox)
"${CHROMIUM_PATH:-chromium}" --headless "${sandbox[@]}" --disable-gpu --disable-background-networking --disable-component-update --disable-sync \
  --default-background-color=00000000 --hide-scrollbars --window-size="$w,$h" --screenshot="$out" "file://$tmp/page.html" >/dev/null 2>&1
rm -rf "$tmp"
