#!/usr/bin/env bash
# Installs the dependencies (unless already installed for the current lock
# file) and starts the application against the stand-in back-end on this
# machine. Prints the address to open once both servers answer; when one of
# them cannot start (a port in use) it stops with the reason. Stop with Ctrl-C
# (or any signal that ends it): both servers stop with it, and when one of
# them ends the other is stopped too.
#
# Ports: START_API_PORT (stand-in API, 4010), START_WEB_PORT (stand-in web
# host, 4011), START_APP_PORT (the application, 5173).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

api_port=${START_API_PORT:-4010}
web_port=${START_WEB_PORT:-4011}
app_port=${START_APP_PORT:-5173}
api=http://127.0.0.1:$api_port
web=http://127.0.0.1:$web_port
app=http://127.0.0.1:$app_port

die() { echo >&2; echo "Not started: $*" >&2; exit 1; }

# A server left from an earlier start would answer in place of ours: check first.
in_use() {
  node -e 'const s = require("net").createServer();
    s.once("error", () => process.exit(0));
    s.listen(Number(process.argv[1]), "127.0.0.1", () => s.close(() => process.exit(1)));' "$1"
}
for entry in "$api_port:the stand-in's API (START_API_PORT)" "$web_port:the stand-in's web host (START_WEB_PORT)" "$app_port:the application (START_APP_PORT)"; do
  port=${entry%%:*}
  if in_use "$port"; then die "port $port on 127.0.0.1, wanted for ${entry#*:}, is already in use (another start command running?)"; fi
done

# Each server runs in a session of its own (setsid) and is stopped as a whole
# process group: `npx` passes no signal on to the node processes under it, so
# stopping only its pid would leave them listening on their ports.
pids=()
watchdog=
groups_alive() { for p in "${pids[@]}"; do kill -0 -- "-$p" 2>/dev/null && return 0; done; return 1; }
stop() {
  set +e
  trap - EXIT INT TERM HUP
  if [ -n "$watchdog" ]; then kill -- "-$watchdog" 2>/dev/null; fi
  for p in "${pids[@]}"; do kill -TERM -- "-$p" 2>/dev/null; done
  # The command returns once they are gone, so the ports are free for the next start.
  for _ in $(seq 50); do groups_alive || return 0; sleep 0.1; done
  for p in "${pids[@]}"; do kill -KILL -- "-$p" 2>/dev/null; done
  return 0
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

STANDIN_API_PORT=$api_port STANDIN_WEB_PORT=$web_port setsid npx tsx standin/server.ts </dev/null &
standin=$!
pids+=("$standin")
VITE_API_HOST=$api VITE_WEB_HOST=$web setsid npx vite --host 127.0.0.1 --port "$app_port" --strictPort </dev/null &
dev=$!
pids+=("$dev")

# No trap runs when this script is killed outright (kill -9): a watcher in a
# session of its own then stops the servers.
setsid bash -c 'while kill -0 "$1" 2>/dev/null; do sleep 1; done; shift; for g; do kill -TERM -- "-$g" 2>/dev/null; done' \
  watch $$ "${pids[@]}" </dev/null >/dev/null 2>&1 &
watchdog=$!

answers() { node -e 'fetch(process.argv[1]).then(() => process.exit(0), () => process.exit(1))' "$1"; }
alive() { kill -0 "$1" 2>/dev/null; }

deadline=$((SECONDS + ${START_WAIT_SECONDS:-90}))
until answers "$api/__standin/requests" && answers "$app/"; do
  alive "$standin" || die "the stand-in back-end stopped (its message is above)"
  alive "$dev" || die "the Vite dev server stopped (its message is above)"
  [ "$SECONDS" -lt "$deadline" ] || die "no answer from $api and $app within ${START_WAIT_SECONDS:-90} s"
  sleep 0.3
done
alive "$standin" || die "the stand-in back-end stopped (its message is above)"
alive "$dev" || die "the Vite dev server stopped (its message is above)"

echo
echo "Open $app/ (stand-in back-end: $api, web host: $web)"

# Neither server is of use without the other: when one ends, the other is stopped too.
status=0
wait -n "$standin" "$dev" || status=$?
if alive "$dev"; then
  echo "The stand-in back-end stopped: stopping the application too." >&2
else
  echo "The Vite dev server stopped: stopping the stand-in too." >&2
fi
exit "$status"
