#!/usr/bin/env bash
# The suites that depend on the date, run again with the clock moved to a month's turn and to a
# year's turn that falls on different days in UTC and in Kinshasa (UTC+1). `faketime` moves the
# clock of Node and of the embedded database (which reads Node's clock) for one command; the
# monotonic clock stays real so that timeouts keep their length. Chromium runs without the
# preload and gets the same moved clock from the journey harness (e2e/harness/browserClock.ts).
# Both clocks run side by side.
#
#   bash scripts/shifted-clock.sh                       # both clocks
#   bash scripts/shifted-clock.sh '2028-02-29 12:00:00' # the clocks given (UTC)
#   SHIFTED_CLOCK_JOURNEYS=0 bash scripts/shifted-clock.sh   # without the browser journeys
#
# The journeys reuse the run's web export when KALVORA_E2E_RUN names a run that already exported it.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo 'Installing faketime from Debian…'
  sudo_cmd=()
  if [[ "$(id -u)" != 0 ]]; then sudo_cmd=(sudo); fi
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq --no-install-recommends faketime
fi

clocks=("$@")
if [[ ${#clocks[@]} -eq 0 ]]; then clocks=('2027-02-01 00:30:00' '2027-12-31 23:30:00'); fi

# Jest suites that read the clock, format or compare dates, or go through the stand-in (whose seed
# and procedures are dated from now); the pgTAP files about periods and dated rows.
date_words='standIn|StandIn|Date\b|Date\(|Intl\.|toLocale|DeviceClock|Kinshasa|timeZone'
mapfile -t jest_files < <(grep -rlE "$date_words" src local-supabase/test \
  --include='*.test.ts' --include='*.test.tsx' | grep -v 'local-supabase/test/pgtap.test.ts' | sort)
pgtap_files=(supabase/tests/current_period.test.sql supabase/tests/dashboard_metrics.test.sql
  supabase/tests/finance.test.sql supabase/tests/daily_programs.test.sql
  supabase/tests/leave_requests.test.sql supabase/tests/notifications.test.sql)
# Journeys whose screens show today's date, today's programme, this month's figures or numbers
# that take the year.
journeys=(e2e/journeys/reports.journey.ts e2e/journeys/agenda.journey.ts
  e2e/journeys/teams.journey.ts e2e/journeys/missionReport.journey.ts
  e2e/journeys/finance.journey.ts)

chromium_path=''
if [[ "${SHIFTED_CLOCK_JOURNEYS:-1}" != 0 ]]; then
  chromium_path="$(node --import tsx -e "import('./e2e/harness/browser.ts').then((m) => console.log(m.findChromium() ?? ''))")"
  [[ -n "$chromium_path" ]] || echo 'Chromium NOT FOUND: the journeys are left out of the shifted-clock runs.'
fi
if [[ -z "$chromium_path" ]]; then journeys=(); fi

export KALVORA_E2E_RUN="${KALVORA_E2E_RUN:-run-$(date +%s)-$$}"
if [[ ${#journeys[@]} -gt 0 ]]; then
  # The journeys of both clocks serve the run's one web export, made here on the real clock when
  # the run has none yet.
  node --import tsx -e "import('./e2e/harness/webBuild.ts').then((m) => m.placeholderBuild())"
fi
logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT

# The clock is moved by an offset from the real one rather than to a fixed start: every process
# of the command (the test runner, each journey, its stand-in) then reads the same time, whatever
# its time zone and whenever it starts. KALVORA_E2E_CLOCK tells the journey harness the moved
# clock it must find on Node and give the browser.
at_clock() {
  local clock="$1"
  shift
  local offset sign=+
  offset=$(($(date -u -d "$clock" +%s) - $(date +%s)))
  ((offset >= 0)) || sign=''
  KALVORA_E2E_CLOCK="$(date -u -d "$clock" +%Y-%m-%dT%H:%M:%SZ)" FAKETIME_DONT_FAKE_MONOTONIC=1 \
    faketime -f "${sign}${offset}s" "$@"
}

run_clock() {
  local clock="$1"
  at_clock "$clock" node -e 'console.log(`Clock: ${new Date().toISOString()}`)'
  at_clock "$clock" npx jest --ci --maxWorkers="${SHIFTED_JEST_WORKERS:-3}" "${jest_files[@]}"
  at_clock "$clock" node --import tsx local-supabase/src/pgtap/cli.ts "${pgtap_files[@]}"
  if [[ ${#journeys[@]} -gt 0 ]]; then
    at_clock "$clock" node --import tsx --test --test-force-exit --test-timeout=600000 \
      --test-concurrency="${E2E_CONCURRENCY:-2}" "${journeys[@]}"
  fi
}

pids=()
for i in "${!clocks[@]}"; do
  (run_clock "${clocks[$i]}" >"$logs/$i.log" 2>&1) &
  pids+=($!)
done
failed=0
for i in "${!clocks[@]}"; do
  status=0
  wait "${pids[$i]}" || status=$?
  printf '\n== Clock at %s UTC\n' "${clocks[$i]}"
  cat "$logs/$i.log"
  if [[ $status -ne 0 ]]; then
    echo "FAILED with the clock at ${clocks[$i]} UTC"
    failed=1
  fi
done
exit "$failed"
