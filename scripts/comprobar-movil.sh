#!/usr/bin/env bash
# Builds the web app, syncs the Android and iOS projects, and fails when the synced
# projects differ from what is committed (run `npm run movil:sync` and commit the result).
# Without ZEV_CONFIGURACION the check builds with the demo settings, and then takes that web
# copy out of the native projects again, so that no phone build can pick the demo values up.
set -euo pipefail
cd "$(dirname "$0")/.."

demo=""
if [ -z "${ZEV_CONFIGURACION:-}" ]; then
  demo=1
  export ZEV_CONFIGURACION="$PWD/public/configuracion.json" ZEV_PRUEBA_LOCAL=1
  echo "Comprobación con los valores de demostración (ZEV_CONFIGURACION no está definida)."
fi

npm run movil:sync
if [ -n "$demo" ]; then
  rm -rf android/app/src/main/assets/public ios/App/App/public
fi
cambios=$(git status --porcelain -- android ios)
if [ -n "$cambios" ]; then
  echo "Los proyectos Android/iOS sincronizados no coinciden con lo guardado en git:"
  echo "$cambios"
  git --no-pager diff --stat -- android ios
  exit 1
fi
echo "Proyectos Android e iOS sincronizados y al día."
