#!/usr/bin/env bash
# Installs everything, builds the app and starts it on the stand-in server.
# The address to open is printed when the server is listening (default http://127.0.0.1:8100/).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  npm ci --no-audit --no-fund
fi
npx ng build
exec npx tsx demo-server/main.ts
