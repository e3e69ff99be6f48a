#!/usr/bin/env bash
# Installs, builds one edition and serves it with the mock API on 127.0.0.1.
# The shipper edition by default; `--company` (or APP_ROLE=2) gives the logistics-company edition.
set -euo pipefail
cd "$(dirname "$0")/.."
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
role="${APP_ROLE:-1}"
for arg in "$@"; do [ "$arg" = "--company" ] && role=2; done
edition=owner; [ "$role" = "2" ] && edition=wuliu
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
export MOCK_PORT="${MOCK_PORT:-4100}"
# The demo's mobile web site is the mock, which serves a stand-in of its top-up page.
export VITE_MOBILE_WEB_BASE_URL="${VITE_MOBILE_WEB_BASE_URL:-http://127.0.0.1:$MOCK_PORT}"
mkdir -p build-logs
npm run -s "build:$edition" >"build-logs/demo-$edition.log" 2>&1 || { cat "build-logs/demo-$edition.log"; exit 1; }
export MOCK_EDITION="$edition"
exec npx tsx mock-api/main.ts
