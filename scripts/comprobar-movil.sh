#!/usr/bin/env bash
# Builds the web app, syncs the Android and iOS projects, and fails when the synced
# projects differ from what is committed (run `npm run movil:sync` and commit the result).
set -euo pipefail
cd "$(dirname "$0")/.."

npm run movil:sync
cambios=$(git status --porcelain -- android ios)
if [ -n "$cambios" ]; then
  echo "Los proyectos Android/iOS sincronizados no coinciden con lo guardado en git:"
  echo "$cambios"
  git --no-pager diff --stat -- android ios
  exit 1
fi
echo "Proyectos Android e iOS sincronizados y al día."
