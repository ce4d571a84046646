#!/usr/bin/env bash
# Installs everything, builds the app and starts it on the stand-in server. It tells how the
# install goes while it runs, keeps the build's messages to itself unless the build fails, and ends
# with the app's address, the outbox's (default http://127.0.0.1:8100/) and the demo account.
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

mkdir -p dist
install_log=dist/npm-ci.log
build_log=dist/ng-build.log

# npm ci says nothing until it is done: every 10 s, the time so far and the packages unpacked.
install_packages() {
  echo "Installing the packages (about two minutes the first time)..."
  local started=$SECONDS next=$((SECONDS + 10)) unpacked before=-1
  npm ci --no-audit --no-fund >"$install_log" 2>&1 &
  local npm_pid=$!
  while kill -0 "$npm_pid" 2>/dev/null; do
    sleep 1
    if ((SECONDS >= next)) && kill -0 "$npm_pid" 2>/dev/null; then
      next=$((SECONDS + 10))
      unpacked=$(($(find node_modules -mindepth 2 -maxdepth 3 -name package.json 2>/dev/null | wc -l)))
      # once all are unpacked, npm links them and runs their install steps (native builds)
      if ((unpacked == before)); then
        echo "  ... $((SECONDS - started)) s, $unpacked packages unpacked, setting them up"
      else
        echo "  ... $((SECONDS - started)) s, $unpacked packages unpacked so far"
      fi
      before=$unpacked
    fi
  done
  if wait "$npm_pid"; then
    without_cookie_engine_warning <"$install_log"
  else
    local status=$?
    without_cookie_engine_warning <"$install_log"
    echo "The install failed (exit $status); its messages are above and in $install_log." >&2
    exit "$status"
  fi
}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  install_packages
fi

echo "Building the app..."
build_started=$SECONDS
if npx ng build >"$build_log" 2>&1; then
  echo "Built in $((SECONDS - build_started)) s (its messages: $build_log)."
else
  status=$?
  cat "$build_log" >&2
  echo "The build failed (exit $status); its messages are above." >&2
  exit "$status"
fi

echo "Starting the stand-in server..."
# node itself, not npx: the server is then this script's own process, and a signal to it stops the
# server. When it listens it prints the app's address, the outbox's and the demo account.
exec node --import tsx demo-server/main.ts
