import { Configuracion } from './configuracion';

/**
 * The build writes a Content-Security-Policy derived from configuracion.json. A deployment
 * that replaces the file without rebuilding may name an address the policy blocks; start-up
 * finds that here and names the setting, instead of pages failing one request at a time.
 */
const USOS: { ajuste: keyof Configuracion; directiva: string; direccion: (c: Configuracion) => string }[] = [
  { ajuste: 'urlServicioAcademico', directiva: 'connect-src', direccion: (c) => c.urlServicioAcademico + '/api/app/' },
  { ajuste: 'urlServicioContenidos', directiva: 'connect-src', direccion: (c) => c.urlServicioContenidos + '/api/web/v1/' },
  { ajuste: 'urlServicioContenidos', directiva: 'img-src', direccion: (c) => c.urlServicioContenidos + '/' },
  { ajuste: 'urlServicioSSO', directiva: 'connect-src', direccion: (c) => c.urlServicioSSO + '/autenticacion/ldaps' },
  { ajuste: 'urlInformacionTokenGoogle', directiva: 'connect-src', direccion: (c) => c.urlInformacionTokenGoogle },
  { ajuste: 'urlMarcoInicial', directiva: 'frame-src', direccion: (c) => c.urlMarcoInicial },
];

/** Where a directive that is absent takes its sources from. */
const RESPALDO: Record<string, string[]> = {
  'connect-src': ['default-src'],
  'img-src': ['default-src'],
  'frame-src': ['child-src', 'default-src'],
};

function directivas(politica: string): Map<string, string[]> {
  const mapa = new Map<string, string[]>();
  for (const parte of politica.split(';')) {
    const [nombre, ...fuentes] = parte.trim().split(/\s+/);
    if (nombre && !mapa.has(nombre.toLowerCase())) mapa.set(nombre.toLowerCase(), fuentes);
  }
  return mapa;
}

const PUERTOS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

/** A path with its escapes read; null for a broken escape, which no source admits. */
function decodificado(camino: string): string | null {
  try {
    return decodeURIComponent(camino);
  } catch {
    return null;
  }
}

/** Whether one source expression admits the address (the forms a policy of ours can hold). */
function admite(fuente: string, url: URL, app: URL): boolean {
  const f = fuente.toLowerCase();
  if (f === "'self'") return url.origin === app.origin;
  if (f === '*') return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.protocol === app.protocol;
  if (/^[a-z][a-z0-9+.-]*:$/.test(f)) return url.protocol === f || (f === 'http:' && url.protocol === 'https:');
  if (f.startsWith("'")) return false;
  const partes = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+|\*))?(\/.*)?$/.exec(f);
  if (!partes) return false;
  const [, esquema, host, puerto, ruta] = partes;
  const esquemaFuente = esquema ? esquema + ':' : app.protocol;
  if (url.protocol !== esquemaFuente && !(esquemaFuente === 'http:' && url.protocol === 'https:')) return false;
  const servidor = url.hostname.toLowerCase();
  if (host === '*') {
    // any host
  } else if (host!.startsWith('*.')) {
    if (!servidor.endsWith(host!.slice(1))) return false;
  } else if (servidor !== host) {
    return false;
  }
  const puertoUrl = url.port || PUERTOS[url.protocol] || '';
  if (puerto !== '*') {
    const esperado = puerto ?? PUERTOS[esquemaFuente] ?? '';
    const mejora = !puerto && esquemaFuente === 'http:' && url.protocol === 'https:' && puertoUrl === '443';
    if (puertoUrl !== esperado && !mejora) return false;
  }
  if (ruta && ruta !== '/') {
    const camino = decodificado(url.pathname);
    const base = decodificado(ruta);
    if (camino === null || base === null) return false;
    return base.endsWith('/') ? camino.startsWith(base) : camino === base;
  }
  return true;
}

function permitida(politica: Map<string, string[]>, directiva: string, direccion: string, app: URL): boolean {
  const nombre = [directiva, ...(RESPALDO[directiva] ?? [])].find((d) => politica.has(d));
  if (!nombre) return true;
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return false;
  }
  return politica.get(nombre)!.some((f) => admite(f, url, app));
}

/** The first setting the policy would block, or null. Without a policy there is nothing to check. */
export function ajusteFueraDePolitica(configuracion: Configuracion, politica: string | null, origenApp: string): string | null {
  if (!politica) return null;
  const mapa = directivas(politica);
  const app = new URL(origenApp);
  for (const uso of USOS) {
    if (!permitida(mapa, uso.directiva, uso.direccion(configuracion), app)) return uso.ajuste;
  }
  return null;
}
