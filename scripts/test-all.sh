#!/usr/bin/env bash
# Every test of the project: lint, unit tests of the app and of the stand-in server, the
# production build, and the browser journeys. Ends with one line "N passed, M failed".
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

step() { echo; echo "== $1"; }

step "lint"
npx eslint . || status=1

step "unit tests (app)"
npx ng test --watch=false || status=1

step "unit tests (stand-in server)"
npx vitest run --config demo-server/vitest.config.ts --reporter=default --reporter=json --outputFile.json=reports/server.json || status=1

step "unit tests (artwork encoders)"
npx vitest run --root scripts/images --reporter=default --reporter=json --outputFile.json="$PWD/reports/images.json" || status=1

step "production build"
if npx ng build; then
  step "browser tests"
  if CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
    export CHROMIUM_PATH
    npx playwright test || status=1
  else
    status=1
  fi
else
  status=1
fi

node scripts/test-summary.mjs reports unit.json server.json images.json e2e.json || status=1
exit $status
