#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given) with its service worker. Every web build
# comes from here: `npm run export:web`, `npm run web`, the checks and the browser benchmarks. With
# VORMO_TEST_HOOKS=1 (`npm run export:web:test`, the checks, the browser benchmarks) the build has
# the test hooks the browser tests drive it through; no other build has them.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
EXPO_OFFLINE=1 npx expo export -p web --output-dir "$out"
npx tsx scripts/write-index-html.ts "$out"
npx tsx scripts/build-service-worker.ts "$out"
