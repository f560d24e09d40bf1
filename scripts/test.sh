#!/usr/bin/env bash
# The whole test suite: type-check, lint, formatting, unit and component tests, then the browser
# journeys in Chromium when it is installed.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

# The static checks only read the sources: they run side by side, and each one's output is shown
# under its own heading once all are done.
checks="$(mktemp -d)"
trap 'rm -rf "$checks"' EXIT
check() {
  local name="$1"
  shift
  ("$@" >"$checks/$name.log" 2>&1 && echo 0 || echo $?) >"$checks/$name.status" &
}
check TypeScript npm run --silent typecheck
check ESLint npx eslint . --max-warnings 0
check Prettier npx prettier --check .
wait
failed=0
for name in TypeScript ESLint Prettier; do
  step "$name"
  cat "$checks/$name.log"
  [[ "$(cat "$checks/$name.status")" == 0 ]] || failed=1
done
((failed == 0)) || exit 1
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
