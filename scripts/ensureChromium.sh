#!/usr/bin/env bash
# The browser tests need a chromium and a CJK font (so Chinese texts draw).
# As root the missing packages are installed from Debian; otherwise we stop with a clear message.
set -euo pipefail

have_browser() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh 2>/dev/null | grep -q .
}

missing=()
have_browser || missing+=(chromium)
have_cjk_font || missing+=(fonts-noto-cjk)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -ne 0 ]; then
  echo "The browser tests need: ${missing[*]}." >&2
  echo "Install them (Debian: sudo apt-get install ${missing[*]}) or set CHROMIUM_PATH to a chromium binary." >&2
  exit 1
fi
echo "Installing ${missing[*]} ..."
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >/dev/null
apt-get install -y -qq "${missing[@]}" fontconfig >/dev/null
