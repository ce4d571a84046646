#!/usr/bin/env bash
# Every test of the project: lint, unit tests of the app, of the stand-in server and of the build
# scripts, the production build, the native projects synced with it (their configuration, and a
# parse of their Java, Swift, XML and property lists), and the browser journeys.
# Ends with one line "N passed, M failed".
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

step() { echo; echo "== $1"; }

# The Debian tools the browser journeys and the native sources' checks use, when missing.
bash scripts/install-missing-tools.sh || status=1

step "lint"
npx eslint . || status=1

step "unit tests (app)"
npx ng test --watch=false || status=1

step "unit tests (stand-in server)"
npx vitest run --config demo-server/vitest.config.ts --reporter=default --reporter=json --outputFile.json=reports/server.json || status=1

step "unit tests (artwork encoders)"
npx vitest run --root scripts/images --reporter=default --reporter=json --outputFile.json="$PWD/reports/images.json" || status=1

step "unit tests (phone build settings)"
npx vitest run --root scripts/phone phone-settings --reporter=default --reporter=json --outputFile.json="$PWD/reports/phone.json" || status=1

step "production build"
if npx ng build; then
  # The build copied into the native projects as a release phone build with made-up settings
  # (in a subshell, so that none of them reaches the stand-in server of the browser journeys).
  # Neither the Android SDK nor Xcode nor CocoaPods is needed: iOS uses Swift Package Manager.
  step "native projects"
  if (source scripts/phone/example-settings.env && npx cap sync); then
    npx vitest run --root scripts/phone native-projects native-sources --reporter=default --reporter=json --outputFile.json="$PWD/reports/native.json" || status=1
  else
    status=1
  fi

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

node scripts/test-summary.mjs reports unit.json server.json images.json phone.json native.json e2e.json || status=1
exit $status
