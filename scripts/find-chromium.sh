#!/usr/bin/env bash
# Prints the path of the Chromium the browser tests use: $CHROMIUM_PATH, or chromium on PATH.
# When none is found and we run as root, installs Debian's package; otherwise says how.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium em falta: a instalar o pacote chromium da Debian..." >&2
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >&2
  command -v chromium && exit 0
fi
echo "Chromium is missing. Install Debian's package (sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
exit 1
