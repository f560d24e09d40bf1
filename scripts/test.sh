#!/usr/bin/env bash
# The whole test suite: type-check, lint, formatting, unit and component tests, then the browser
# journeys in Chromium when it is installed.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'TypeScript'
npm run --silent typecheck
step 'ESLint'
npx eslint . --max-warnings 0
step 'Prettier'
npx prettier --check .
step 'Jest'
npx jest --ci

step 'Browser journeys'
chromium_path="$(node --import tsx -e "import('./e2e/harness/browser.ts').then((m) => console.log(m.findChromium() ?? ''))")"
if [[ -z "$chromium_path" ]]; then
  echo 'Chromium NOT FOUND (set CHROMIUM_PATH or install chromium): browser journeys SKIPPED.'
  exit 0
fi
echo "Chromium: $chromium_path"
bash scripts/journeys.sh
