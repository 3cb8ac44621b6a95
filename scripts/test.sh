#!/usr/bin/env bash
# `npm test`: the locked dependencies when node_modules is missing or stale, then type check, lint,
# the import rules, format check, unit and component tests, the production build and the browser tests, in this
# order; it stops at the first step that fails. The last line is
# "N passed, N failed": the tests of vitest and of the browser run; a step that fails without
# counting tests (type check, lint, format, build, a runner that could not start) counts as one
# failure, so that a failed run never ends on "0 failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/e2e.tap

passed=0
failed=0
timings=()
child=''

on_signal() {
  echo "npm test: interrupted" >&2
  if [[ -n $child ]]; then
    kill -TERM "$child" 2>/dev/null
    wait "$child" 2>/dev/null
  fi
  exit 130
}
trap on_signal INT TERM HUP

finish() {
  echo
  echo "Steps:"
  for t in "${timings[@]}"; do echo "  $t"; done
  echo "$passed passed, $failed failed"
  if ((failed > 0)); then exit 1; fi
  exit 0
}

stop_at() {
  echo >&2
  echo "npm test: FAILED at \"$1\"${2:+: $2}" >&2
  finish
}

now_ms() { date +%s%3N; }

# Runs one step in the background, so that a signal reaches this script (and then the step) at once.
run_step() {
  local name=$1 started rc
  shift
  echo
  echo "==> $name: $*"
  started=$(now_ms)
  "$@" &
  child=$!
  wait "$child"
  rc=$?
  child=''
  local ms=$(($(now_ms) - started))
  timings+=("$(printf '%-12s %6d.%01d s' "$name" $((ms / 1000)) $((ms % 1000 / 100)))")
  return $rc
}

# check_step NAME HINT COMMAND...: a step whose failure counts as one failed check.
check_step() {
  local name=$1 hint=$2
  shift 2
  if ! run_step "$name" "$@"; then
    failed=$((failed + 1))
    stop_at "$name" "$hint"
  fi
}

# A fresh clone (or a pull that changed package-lock.json) installs the locked dependencies first.
check_step dependencies 'npm ci failed' node scripts/lib/ensureDependencies.mjs
check_step typecheck '' npx tsc --noEmit -p tsconfig.json
check_step lint '' npx eslint .
check_step imports 'see the rules at the top of scripts/checkImports.mjs' node scripts/checkImports.mjs
check_step format 'format the files listed above (npx prettier --write <file>...)' npx prettier --check .

# Unit, component and demo-API tests; their counts come from the JSON report.
run_step vitest npx vitest run --reporter=default --reporter=json --outputFile=.tmp/vitest.json
vitest_rc=$?
if [[ -f .tmp/vitest.json ]]; then
  read -r v_passed v_failed v_failed_files < <(node -e '
    const r = JSON.parse(require("fs").readFileSync(".tmp/vitest.json", "utf8"));
    const broken = r.testResults.filter((f) => f.status === "failed" && f.assertionResults.every((a) => a.status !== "failed")).length;
    console.log(r.numPassedTests, r.numFailedTests, broken);
  ')
  passed=$((passed + v_passed))
  # A test file that failed to load has no failing test of its own: it counts as one.
  failed=$((failed + v_failed + v_failed_files))
  if ((vitest_rc != 0 && v_failed + v_failed_files == 0)); then failed=$((failed + 1)); fi
else
  failed=$((failed + 1))
fi
if ((vitest_rc != 0)); then stop_at vitest; fi

check_step build '' npx vite build

# The browser tests need Debian's chromium (never a downloaded browser) and CJK fonts.
has_chromium() { node -e 'import("./scripts/lib/chromium.mjs").then((m) => process.exit(m.findChromium() ? 0 : 1))'; }
has_cjk_fonts() { ! command -v dpkg-query >/dev/null || dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'install ok installed'; }
install_browser() {
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk </dev/null
}
if ! has_chromium || ! has_cjk_fonts; then
  if [[ $(id -u) == 0 ]] && command -v apt-get >/dev/null; then
    if ! run_step browser install_browser || ! has_chromium; then
      failed=$((failed + 1))
      stop_at browser "apt-get could not install chromium and fonts-noto-cjk"
    fi
  elif ! has_chromium; then
    failed=$((failed + 1))
    stop_at browser "chromium is missing: install Debian's chromium and fonts-noto-cjk as root (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a chromium binary"
  else
    echo "npm test: fonts-noto-cjk is not installed: Chinese text in the screenshots may not render" >&2
  fi
fi

run_step e2e node scripts/e2e.mjs
e2e_rc=$?
if [[ -f .tmp/e2e.tap ]] && grep -q '^# pass ' .tmp/e2e.tap; then
  e_passed=$(grep '^# pass ' .tmp/e2e.tap | tail -1 | awk '{print $3}')
  e_failed=$(awk '/^# fail /{f = $3} /^# cancelled /{c = $3} END {print f + c}' .tmp/e2e.tap)
  passed=$((passed + e_passed))
  failed=$((failed + e_failed))
  if ((e2e_rc != 0 && e_failed == 0)); then failed=$((failed + 1)); fi
elif ((e2e_rc != 0)); then
  failed=$((failed + 1))
  stop_at e2e "the browser tests did not run"
fi
if ((e2e_rc != 0)); then stop_at e2e; fi

finish
