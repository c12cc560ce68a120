#!/usr/bin/env bash
# Installs the dependencies unless they are already installed for the
# current package-lock.json: `npm ci` leaves a stamp with the lock file's
# hash, and a matching stamp means there is nothing to do.
set -euo pipefail
cd "${1:-$(dirname "$0")/..}"
stamp=node_modules/.hv-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
  echo "dependencies already installed for this package-lock.json"
  exit 0
fi
npm ci --no-audit --no-fund
echo "$want" > "$stamp"
