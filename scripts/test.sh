#!/usr/bin/env bash
# The whole test suite: type-check, lint, formatting, unit and component tests, then the browser
# journeys in Chromium when it is installed.
#
#   bash scripts/test.sh                  # all of it, in that order (npm test)
#   bash scripts/test.sh checks jest      # only the steps named (checks, jest, journeys)
#
# CI (.ci/run) runs the steps one by one, each beside its own other work.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

# The static checks only read the sources: they run side by side, and each one's output is shown
# under its own heading once all are done.
run_checks() {
  local checks
  checks="$(mktemp -d)"
  check() {
    local name="$1"
    shift
    ("$@" >"$checks/$name.log" 2>&1 && echo 0 || echo $?) >"$checks/$name.status" &
  }
  check TypeScript npm run --silent typecheck
  check ESLint npx eslint . --max-warnings 0
  check Prettier npx prettier --check .
  wait
  local failed=0 name
  for name in TypeScript ESLint Prettier; do
    step "$name"
    cat "$checks/$name.log"
    [[ "$(cat "$checks/$name.status")" == 0 ]] || failed=1
  done
  rm -rf "$checks"
  return "$failed"
}

run_jest() {
  step 'Jest'
  npx jest --ci
}

run_journeys() {
  step 'Browser journeys'
  local chromium_path
  chromium_path="$(node --import tsx -e "import('./e2e/harness/browser.ts').then((m) => console.log(m.findChromium() ?? ''))")"
  if [[ -z "$chromium_path" ]]; then
    echo 'Chromium NOT FOUND (set CHROMIUM_PATH or install chromium): browser journeys SKIPPED.'
    return 0
  fi
  echo "Chromium: $chromium_path"
  bash scripts/journeys.sh
}

steps=("$@")
if [[ ${#steps[@]} -eq 0 ]]; then steps=(checks jest journeys); fi
for name in "${steps[@]}"; do
  case "$name" in
    checks) run_checks || exit 1 ;;
    jest) run_jest ;;
    journeys) run_journeys ;;
    *)
      echo "Unknown step: $name (checks, jest, journeys)" >&2
      exit 2
      ;;
  esac
done
