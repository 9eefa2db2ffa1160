#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given) with its service worker. Every web build
# comes from here: `npm run export:web`, `npm run web`, the checks and the browser benchmarks.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
EXPO_OFFLINE=1 npx expo export -p web --output-dir "$out"
npx tsx scripts/write-index-html.ts "$out"
npx tsx scripts/build-service-worker.ts "$out"
