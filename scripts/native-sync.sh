#!/usr/bin/env bash
# npm run native:sync: brings the Android and iOS projects (android/, ios/) up to date with the app.
# It builds the web app into dist/, makes the icons and splash screens from the logo, and runs the
# Capacitor command-line tool's sync, which copies dist/ into both projects and writes the lists of
# plugins from package.json. That tool needs Node 24, which scripts/node24.sh provides from the npm
# registry, while the rest of the project keeps the machine's Node.
#
#   --check   afterwards, fail when the sync changed what android/ or ios/ hold (for CI: the
#             committed projects must be what the sync makes)
#
# Build settings (VITE_API_BASE_URL and the others of the README) apply to the web build here.
# Needs nothing beyond the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."

check=false
for arg in "$@"; do
  case "$arg" in
    --check) check=true ;;
    *) echo "native-sync: unknown option $arg" >&2; exit 2 ;;
  esac
done

# What git sees of the native projects: changes to committed files and files it does not know.
native_state() {
  { git diff HEAD --binary -- android ios; git ls-files --others --exclude-standard -- android ios; } | sha1sum
}
if $check; then
  git rev-parse --is-inside-work-tree >/dev/null 2>&1 || { echo "native-sync --check needs a git clone" >&2; exit 2; }
  before=$(native_state)
fi

echo "== web build"
npx vite build --logLevel warn

echo "== icons and splash screens"
bash scripts/node24.sh node scripts/native-icons.mjs

echo "== capacitor sync"
bash scripts/node24.sh cap sync

if $check; then
  if [ "$(native_state)" != "$before" ]; then
    echo "The sync changed the native projects: run npm run native:sync and commit android/ and ios/." >&2
    git status --short -- android ios >&2
    git diff --stat -- android ios >&2
    exit 1
  fi
  echo "The native projects are what the sync makes."
fi
