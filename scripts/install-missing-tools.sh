#!/usr/bin/env bash
# Installs the Debian packages the tests need when they are missing: chromium for the browser
# journeys, a font for the stand-in server's map markers (resvg draws their price and odds with
# the system's fonts), and what parses the native sources without the Android SDK or Xcode
# (scripts/phone/native-sources.test.ts). As root it installs them; otherwise through sudo when
# that needs no password, else it says what to install and the tests that need them fail.
set -uo pipefail
missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
if ! fc-list 2>/dev/null | grep -q .; then missing+=(fonts-dejavu-core); fi
if ! command -v javac >/dev/null 2>&1; then missing+=(default-jdk-headless); fi
if ! command -v xmllint >/dev/null 2>&1; then missing+=(libxml2-utils); fi
if ! command -v plistutil >/dev/null 2>&1; then missing+=(libplist-utils); fi
[ ${#missing[@]} -eq 0 ] && exit 0

echo "Installing Debian's ${missing[*]}..." >&2
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" && exit 0
elif sudo -n true 2>/dev/null; then
  sudo -n apt-get update -qq && sudo -n DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" && exit 0
fi
echo "Missing Debian packages: ${missing[*]} (sudo apt-get install -y ${missing[*]})." >&2
exit 1
