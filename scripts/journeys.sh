#!/usr/bin/env bash
# The browser journeys in Chromium (`npm run test:e2e`, and the last step of `npm test`).
set -euo pipefail
cd "$(dirname "$0")/.."

shopt -s nullglob
# The longest journeys start first, so that the short ones fill the other places beside them
# instead of leaving the longest to run alone at the end.
longest=(offline walk-field walk-direction walk-partners accessibleStates adminUsers signin-roles)
journeys=()
for name in "${longest[@]}"; do
  [[ -f "e2e/journeys/${name}.journey.ts" ]] && journeys+=("e2e/journeys/${name}.journey.ts")
done
for file in e2e/journeys/*.journey.ts; do
  [[ " ${journeys[*]} " == *" ${file} "* ]] || journeys+=("$file")
done
# The journeys of one run share one web export (the first journey exports it, the others wait for
# it and serve it with their own backend's address); each starts its own local backend, so only a
# few run at once.
export KALVORA_E2E_RUN="${KALVORA_E2E_RUN:-run-$(date +%s)-$$}"
concurrency="${E2E_CONCURRENCY:-4}"
# A journey that leaves a browser or a server open must not hold the run: each file's process exits
# once its tests are done, and a test that stalls fails after ten minutes.
exec node --import tsx --test --test-force-exit --test-timeout=600000 --test-concurrency="$concurrency" "${journeys[@]}"
