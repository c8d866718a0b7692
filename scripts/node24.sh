#!/usr/bin/env bash
# Runs a command with Node 24 and the Capacitor tools first on the path: `bash scripts/node24.sh cap
# sync`, or `npm run cap -- run android`. The Capacitor command-line tool needs Node 24, which comes
# from the npm registry into tools/node24; the tool and the icon generator are installed into
# tools/capacitor with it. Both are installed on first use and again when their lock changes. The
# rest of the project keeps the machine's Node.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"

# Installs a tool directory's locked packages unless they are installed from this very lock.
install_tools() {
  local dir="$root/$1"
  if ! cmp -s "$dir/package-lock.json" "$dir/node_modules/.installed-lock.json" 2>/dev/null; then
    echo "== installing $1" >&2
    npm ci --prefix "$dir" --no-audit --no-fund --loglevel=error >&2
    cp "$dir/package-lock.json" "$dir/node_modules/.installed-lock.json"
  fi
}

install_tools tools/node24
# From here "node" is Node 24, also for npm itself (so that the tools' engines are met) and for
# the plugins' own sync steps, which the tool starts with "node".
export PATH="$root/tools/node24/node_modules/.bin:$root/tools/capacitor/node_modules/.bin:$PATH"
install_tools tools/capacitor
# The tool sends no usage reports (they would need the internet).
export CAP_TELEMETRY_DISABLED=1
exec "$@"
