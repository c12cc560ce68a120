#!/usr/bin/env bash
# Installs the dependencies (unless already installed for the current lock
# file) and starts the application against the stand-in back-end on this
# machine. Stop with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx standin/server.ts &
standin=$!
trap 'kill $standin 2>/dev/null || true' EXIT
npx vite --host 127.0.0.1 --port 5173 --strictPort &
app=$!
sleep 2
echo
echo "Open http://127.0.0.1:5173/ (stand-in back-end: http://127.0.0.1:4010, web host: http://127.0.0.1:4011)"
wait $app
