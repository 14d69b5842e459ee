#!/usr/bin/env bash
# Installs what the tests need on a fresh machine and runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Instalando Chromium (Debian) para las pruebas en navegador..."
  sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update
  $sudo apt-get install -y chromium
fi

npm ci --no-audit --no-fund
npm run movil:comprobar
npm test
