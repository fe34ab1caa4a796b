#!/usr/bin/env bash
# Starts the app against the simulated back office on a fresh machine: installs what it needs.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npm start
