#!/usr/bin/env bash
# Installs everything, builds the app and starts it on the stand-in server. When the server is
# listening it prints the app's address and the outbox's (default http://127.0.0.1:8100/).
# Ctrl-C, or SIGTERM to this script, stops the server.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm warns EBADENGINE about cookie@2.0.2 (it declares node >= 22), which fastify pulls in through
# light-my-request, the engine of fastify's inject(); the server loads it for inject() only, that is
# in its tests. cookie 2 is an ES module that light-my-request loads with require(), which Node does
# from 20.19 on, and its code uses nothing newer: inject(), cookies included, works on Node 20 (the
# stand-in server's tests run through it). Only that one warning is dropped; every other line of
# npm's output passes.
without_cookie_engine_warning() {
  awk '
    /^npm warn EBADENGINE Unsupported engine \{$/ { block = $0; open = 1; next }
    open {
      block = block "\n" $0
      if ($0 ~ /^npm warn EBADENGINE \}$/) {
        if (block !~ /package: .cookie@2\.0\.2.,/) print block
        open = 0
      }
      next
    }
    { print; fflush() }
    END { if (open) print block }
  '
}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  echo "Installing the packages (about two minutes the first time)..."
  npm ci --no-audit --no-fund 2>&1 | without_cookie_engine_warning
fi
npx ng build
# node itself, not npx: the server is then this script's own process, and a signal to it stops the server
exec node --import tsx demo-server/main.ts
