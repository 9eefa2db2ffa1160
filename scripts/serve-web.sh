#!/usr/bin/env bash
# Builds the web version of the app and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
bash scripts/export-web.sh dist >/dev/null
exec node scripts/static-server.mjs dist
