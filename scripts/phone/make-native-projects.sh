#!/usr/bin/env bash
# Makes the Android and iOS projects from nothing: Capacitor's templates, the app's icon and
# splash (assets/), the configuration in native-projects.yaml (Trapeze) and the few edits Trapeze
# has no operation for (finish-native-projects.ts). android/ and ios/ are committed source; this
# runs only on purpose, after deleting both, and gives the same projects back. Needs no Android
# SDK, Xcode or CocoaPods (the iOS project uses Swift Package Manager).
set -euo pipefail
cd "$(dirname "$0")/../.."

if [ -e android ] || [ -e ios ]; then
  echo "android/ or ios/ already exists. They are source: delete both on purpose first (rm -rf android ios)." >&2
  exit 1
fi

# `cap add` copies the web build into the new projects, which writes a phone build's settings:
# made-up ones here, whose files are removed again at the end (none of them is committed).
# shellcheck source=example-settings.env
source scripts/phone/example-settings.env

npx ng build
npx cap add android
# Capacitor 7.6's `add` makes the Swift Package Manager project, then syncs it as a CocoaPods one,
# which fails for want of a Podfile; the `cap sync` below syncs it as what it is.
npx cap add ios --packagemanager SPM || test -f ios/App/CapApp-SPM/Package.swift
npx @capacitor/assets generate --android --ios --assetPath assets \
  --iconBackgroundColor '#24A6DF' --iconBackgroundColorDark '#24A6DF' \
  --splashBackgroundColor '#24A6DF' --splashBackgroundColorDark '#24A6DF'
npx trapeze run scripts/phone/native-projects.yaml -y --android-project android --ios-project ios/App
node --import tsx scripts/phone/finish-native-projects.ts
npx cap sync

# One build's files, which the committed projects only refer to.
git clean -fdX android ios >/dev/null
echo "The native projects are made: review them with git status and git diff, then commit."
