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
shopt -s nullglob
journeys=(e2e/journeys/*.journey.ts)
# The journeys of one run share one web export (the first journey exports it, the others wait for
# it and serve it with their own backend's address); each starts its own local backend, so only a
# few run at once.
export KALVORA_E2E_RUN="${KALVORA_E2E_RUN:-run-$(date +%s)-$$}"
concurrency="${E2E_CONCURRENCY:-4}"
# A journey that leaves a browser or a server open must not hold the run: each file's process exits
# once its tests are done, and a test that stalls fails after ten minutes.
node --import tsx --test --test-force-exit --test-timeout=600000 --test-concurrency="$concurrency" "${journeys[@]}"
