#!/usr/bin/env bash
# Every test: type check, lint, Jest, then the browser tests in Chromium against the web build.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
. scripts/setup.sh --browser
exec node scripts/run_all_tests.mjs "$@"
