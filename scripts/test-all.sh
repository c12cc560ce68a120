#!/usr/bin/env bash
# Installs the dependencies (unless already installed for the current lock
# file) and runs every check: type check, lint, production build
# (with the first-screen size budget), unit tests and browser tests. Ends with
# one line "N passed, N failed" adding up all suites.
set -uo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$*"; }
fail=0

step "install"
# The same step as the start command's: an unchanged lock file installs nothing.
bash scripts/ensure-deps.sh || exit 1

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  step "install Debian's Chromium"
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei || exit 1
  else
    echo "Chromium is missing: install Debian's chromium (or set CHROMIUM_PATH)"; exit 1
  fi
fi

mkdir -p reports
rm -f reports/unit.json reports/e2e.json

step "type check"
npx tsc --noEmit -p tsconfig.json || fail=1

step "lint"
npx eslint src standin scripts e2e bench || fail=1

step "build"
npx vite build && node scripts/build/size-check.mjs dist || fail=1

step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || fail=1

step "browser tests"
CI=1 PW_JSON=reports/e2e.json npx playwright test || fail=1

node scripts/rig/summarize-tests.mjs reports/unit.json reports/e2e.json || fail=1
exit $fail
