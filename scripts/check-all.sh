#!/usr/bin/env bash
# Every check of the project: types, lint, unit and integration tests, the phone builds' bundles
# and native projects, the web export and the browser tests against that export.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH

echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== unit and integration tests"; npx jest --ci
echo "== phone builds"; npm run --silent check:phone
echo "== web export"; VORMO_TEST_HOOKS=1 bash scripts/export-web.sh dist >/dev/null
echo "== browser tests"; node --test --test-concurrency=1 e2e/
