#!/usr/bin/env bash
# The web preview against the stand-in server with sample data.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
. scripts/setup.sh
exec npx tsx scripts/preview.ts "$@"
