#!/usr/bin/env bash
# The whole test run: what a fresh machine lacks, type checks, lint, unit and integration
# tests, then the browser tests against the built app and a fresh stack on free ports.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== unit and integration tests"
npx vitest run
echo "== browser tests"
npx playwright test -c e2e/playwright.config.ts
