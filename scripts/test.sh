#!/usr/bin/env bash
# The whole check: types, lint (with the layers and circles of imports: npm run layers), unit tests,
# the build and its first-load budget, then the built app end to end in the system Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROME_PATH:-}" ]; then [ -x "$CHROME_PATH" ]; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || command -v google-chrome-stable
}

if ! find_chromium > /dev/null; then
  if [ "$(id -u)" = 0 ] && command -v apt-get > /dev/null; then
    echo "Chromium not found: installing Debian's chromium package"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null
  else
    echo "The end-to-end tests need Chromium. Install it with:" >&2
    echo "    sudo apt-get install -y chromium" >&2
    echo "or set CHROME_PATH to a Chromium or Chrome executable." >&2
    exit 1
  fi
fi

npm run typecheck
npm run lint
npx vitest run
# The same build as `npm start` makes: the app, the alerts' part of its worker, the back office's scripts.
npm run build
npx tsx scripts/check-first-load.ts
npx playwright test
