#!/usr/bin/env bash
# Installs what the checks need and runs every one of them: types, lint, both builds, unit and
# component tests, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
status=0
step() { echo; echo "== $*"; }

step install
npm ci --no-audit --no-fund --loglevel=error || exit 1
bash scripts/ensure-chromium.sh || exit 1

step typecheck
npx vue-tsc --noEmit -p tsconfig.json || status=1

step lint
npx eslint . || status=1

step build
# Logs stay in this checkout (git-ignored), so runs in other checkouts never share them.
mkdir -p build-logs
npm run -s build:owner >build-logs/build-owner.log 2>&1 || { cat build-logs/build-owner.log; status=1; }
npm run -s build:wuliu >build-logs/build-wuliu.log 2>&1 || { cat build-logs/build-wuliu.log; status=1; }

mkdir -p test-results
step unit and component tests
npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json || true
node scripts/summary.mjs test-results/unit.json unit || status=1

step browser tests
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=test-results/e2e.json || true
node scripts/summary.mjs test-results/e2e.json e2e || status=1

exit $status
