#!/usr/bin/env bash
# Installs what the checks need and runs every one of them: types, lint, both builds, unit and
# component tests, browser tests. Prints how long each step took and the whole run.
set -uo pipefail
cd "$(dirname "$0")/.."
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
status=0
started=$SECONDS
step() { echo; echo "== $*"; }
took() { echo "   ($1: $(( SECONDS - $2 )) s)"; }

step install
t=$SECONDS
npm ci --no-audit --no-fund --loglevel=error || exit 1
bash scripts/ensure-chromium.sh || exit 1
took install $t

# Logs stay in this checkout (git-ignored), so runs in other checkouts never share them.
mkdir -p build-logs test-results

# Types, lint and both builds need nothing of each other: they run side by side and report in turn.
step typecheck, lint and both builds
t=$SECONDS
run_logged() { local name=$1; shift; "$@" >"build-logs/$name.log" 2>&1; echo $? >"build-logs/$name.rc"; }
run_logged typecheck npx vue-tsc --noEmit -p tsconfig.json &
run_logged lint npx eslint . &
# One build at a time: Vite refuses a second build of the same project while one runs.
{ run_logged build-owner npm run -s build:owner; run_logged build-wuliu npm run -s build:wuliu; } &
wait
for name in typecheck lint build-owner build-wuliu; do
  if [ "$(cat "build-logs/$name.rc")" = "0" ]; then echo "   $name: ok"; else echo "   $name: FAILED"; cat "build-logs/$name.log"; status=1; fi
done
took 'types, lint, builds' $t

step unit and component tests
t=$SECONDS
npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json || true
node scripts/summary.mjs test-results/unit.json unit || status=1
took unit $t

step browser tests
t=$SECONDS
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=test-results/e2e.json || true
node scripts/summary.mjs test-results/e2e.json e2e || status=1
took browser $t

echo
echo "checks took $(( SECONDS - started )) s in all"
exit $status
