#!/usr/bin/env bash
# Installs what the tests need on a fresh machine and runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian packages the browser tests use: Chromium, and nginx to serve a production build
# through deploy/nginx/zev-app.conf (Debian keeps it in /usr/sbin, outside a user's PATH).
paquetes=()
if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  paquetes+=(chromium)
fi
if [ -z "${NGINX:-}" ] && ! command -v nginx >/dev/null 2>&1 && [ ! -x /usr/sbin/nginx ]; then
  paquetes+=(nginx)
fi
if [ ${#paquetes[@]} -gt 0 ]; then
  echo "Instalando ${paquetes[*]} (Debian) para las pruebas en navegador..."
  sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update
  $sudo apt-get install -y "${paquetes[@]}"
fi

npm ci --no-audit --no-fund
npm run movil:comprobar
npm test
