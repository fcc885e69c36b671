#!/usr/bin/env bash
# Exports the single-page web build. "local" targets the stand-in of `npm run local`;
# "e2e" targets the one the browser tests start.
set -euo pipefail
cd "$(dirname "$0")/.."
case "${1:-local}" in
  local) out=dist; api="http://127.0.0.1:${DEV_API_PORT:-4010}" ;;
  e2e) out="${E2E_DIST:-dist-e2e}"; api="http://127.0.0.1:${E2E_API_PORT:-4011}" ;;
  *) echo "uso: export-web.sh [local|e2e]" >&2; exit 2 ;;
esac
# Tree shaking comes from .env, as for every production bundle.
EXPO_PUBLIC_API_URL="$api" EXPO_PUBLIC_LOCAL_SIGNIN=1 CI=1 EXPO_OFFLINE=1 \
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
npx tsx scripts/precargar-fuentes.ts "$out"
echo "web build in $out (API $api)"
