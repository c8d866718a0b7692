#!/usr/bin/env bash
# ESLint with no warning allowed, then Prettier's check of the layout. SKIP_FORMAT=1 skips Prettier.
# Prints what it finds; the last line says what passed.
set -u
cd "$(dirname "$0")/.."
status=0
if ! npx eslint --max-warnings=0 .; then status=1; fi
if [ "${SKIP_FORMAT:-}" = "1" ]; then
  format="format not checked (SKIP_FORMAT=1)"
elif npx prettier --check --log-level=warn .; then
  format="format checked"
else
  echo "Prettier would lay out the files above differently: npm run format"
  status=1
fi
if [ $status = 0 ]; then echo "lint clean, $format"; fi
exit $status
