#!/usr/bin/env bash
# Runs the app locally: the web build against the API stand-in, both on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh local
npx tsx dev-api/server.ts &
api_pid=$!
trap 'kill $api_pid 2>/dev/null' EXIT INT TERM
echo "Entra con cualquier cuenta local (p. ej. ana@example.com) desde la pantalla de acceso."
npx tsx scripts/static-server.ts dist
