#!/usr/bin/env bash
# Debian's chromium drives the browser tests, with a colour emoji font so that screenshots show
# the icons players see; install what is missing (needs root).
set -euo pipefail
faltan=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } && ! command -v chromium >/dev/null 2>&1; then
  faltan+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then
  faltan+=(fonts-noto-color-emoji)
fi
[ ${#faltan[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  if [[ " ${faltan[*]} " == *" chromium "* ]]; then
    echo "chromium no está instalado: instálalo (apt-get install chromium) o indica CHROMIUM_PATH" >&2
    exit 1
  fi
  echo "aviso: sin fonts-noto-color-emoji los emoji salen como cuadros en las capturas" >&2
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${faltan[@]}" >/dev/null
