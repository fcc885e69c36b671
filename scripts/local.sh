#!/usr/bin/env bash
# Runs the app locally: the web build against the API stand-in, both on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh local
npx tsx dev-api/server.ts &
api_pid=$!
trap 'kill $api_pid 2>/dev/null' EXIT INT TERM
echo "«Continuar con Google» entra como jugador.local@example.com (jugador nuevo: pasa por el onboarding)."
echo "Para entrar como un jugador sembrado, guarda su e-mail en localStorage bajo zentorillo.dev.signinEmail"
echo "(p. ej. ana@example.com; la lista con sus papeles está en el README, «The stand-in's players»)."
npx tsx scripts/static-server.ts dist
