import type { Configuracion } from './configuracion';
import { ALCANCES_GOOGLE_PREDETERMINADOS, TIEMPO_LIMITE_PETICION_MS, URL_INFORMACION_TOKEN_GOOGLE } from './predeterminados';

export type ResultadoConfiguracion = { ok: true; configuracion: Configuracion } | { ok: false; ajuste: string; motivo: string };

/** Raised while checking; carries the setting's name, never its value. */
class AjusteInvalido extends Error {
  constructor(
    readonly ajuste: string,
    readonly motivo: string,
  ) {
    super(`${ajuste}: ${motivo}`);
  }
}

const HOSTS_LOCALES = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const CORTAN_POLITICA = /[;'"]/;

function texto(datos: Record<string, unknown>, ajuste: string, patron?: RegExp, forma?: string): string {
  const valor = datos[ajuste];
  if (valor === undefined || valor === null || valor === '') {
    throw new AjusteInvalido(ajuste, 'falta el valor');
  }
  if (typeof valor !== 'string') {
    throw new AjusteInvalido(ajuste, 'debe ser un texto');
  }
  if (patron && !patron.test(valor)) {
    throw new AjusteInvalido(ajuste, forma ?? 'no tiene la forma esperada');
  }
  return valor;
}

type FormaDireccion = 'origen' | 'base' | 'segmento' | 'pagina';

/**
 * An absolute https address (plain http only on loopback hosts, for the local demo).
 * `origen`: scheme and host only; `base`: may carry a path, no trailing "/"; `segmento`: exactly one
 * path segment of its own; `pagina`: any address without user name or password.
 */
function direccion(datos: Record<string, unknown>, ajuste: string, forma: FormaDireccion, puerto?: string): string {
  const valor = texto(datos, ajuste);
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new AjusteInvalido(ajuste, 'no es una dirección absoluta');
  }
  if (!valor.toLowerCase().startsWith(url.protocol + '//')) {
    throw new AjusteInvalido(ajuste, 'no es una dirección absoluta');
  }
  const local = HOSTS_LOCALES.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new AjusteInvalido(ajuste, 'debe ser una dirección https');
  }
  // Checked on the text as well: "https://a.test?" or "https://:@a.test" parse to an empty query or user.
  const autoridad = valor.slice(url.protocol.length + 2).split(/[/?#]/, 1)[0] ?? '';
  if (autoridad.includes('@') || url.username || url.password) {
    throw new AjusteInvalido(ajuste, 'no debe llevar usuario ni contraseña');
  }
  // The content policy names these addresses (a page address by its origin): a ";" ends a
  // directive there and a quote opens a keyword, so either could widen the policy.
  if (CORTAN_POLITICA.test(forma === 'pagina' ? autoridad : valor)) {
    throw new AjusteInvalido(ajuste, 'no debe llevar ";" ni comillas');
  }
  if (forma !== 'pagina' && (valor.includes('?') || valor.includes('#'))) {
    throw new AjusteInvalido(ajuste, 'no debe llevar consulta ni fragmento');
  }
  if (forma !== 'pagina' && valor.endsWith('/')) {
    throw new AjusteInvalido(ajuste, 'no debe terminar en "/"');
  }
  // A base address is used as written: dot segments, backslashes or blanks the parser would quietly fix are refused.
  const rutaEscrita = valor.slice(url.protocol.length + 2 + autoridad.length);
  if (forma !== 'pagina' && rutaEscrita !== (url.pathname === '/' ? '' : url.pathname)) {
    throw new AjusteInvalido(ajuste, 'la ruta no tiene la forma esperada');
  }
  if (forma === 'origen' && url.pathname !== '/') {
    throw new AjusteInvalido(ajuste, 'debe tener solo esquema y servidor, sin ruta');
  }
  if (forma === 'segmento' && (!/^\/[^/]+$/.test(url.pathname) || /%2f|%5c/i.test(url.pathname))) {
    throw new AjusteInvalido(ajuste, 'debe tener exactamente un segmento de ruta');
  }
  if (puerto !== undefined && url.port !== puerto) {
    throw new AjusteInvalido(ajuste, `debe indicar el puerto ${puerto}`);
  }
  return valor;
}

function lista(datos: Record<string, unknown>, ajuste: string, predeterminada: string[]): string[] {
  const valor = datos[ajuste];
  if (valor === undefined) return [...predeterminada];
  if (!Array.isArray(valor) || valor.length === 0 || !valor.every((v) => typeof v === 'string' && v !== '')) {
    throw new AjusteInvalido(ajuste, 'debe ser una lista de textos');
  }
  return [...valor];
}

function opcion(datos: Record<string, unknown>, ajuste: string, predeterminada: boolean): boolean {
  const valor = datos[ajuste];
  if (valor === undefined) return predeterminada;
  if (typeof valor !== 'boolean') throw new AjusteInvalido(ajuste, 'debe ser true o false');
  return valor;
}

function numero(datos: Record<string, unknown>, ajuste: string, predeterminado: number): number {
  const valor = datos[ajuste];
  if (valor === undefined) return predeterminado;
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor <= 0) {
    throw new AjusteInvalido(ajuste, 'debe ser un número positivo');
  }
  return valor;
}

/**
 * The frame's sandbox allows scripts and the page's own origin; on the app's origin that pair
 * would let the framed page lift its own sandbox and act as the app.
 */
function fueraDeLaApp(ajuste: string, valor: string, direccionApp: string | undefined): string {
  if (!direccionApp) return valor;
  let app: string;
  try {
    app = new URL(direccionApp).origin;
  } catch {
    return valor;
  }
  if (new URL(valor).origin === app) throw new AjusteInvalido(ajuste, 'no puede ser del mismo origen que la aplicación');
  return valor;
}

/** The iOS app signs in to Google with a client of its own; without one every sign-in would fail. */
function clienteIos(d: Record<string, unknown>, plataforma: string | null): { googleClientIdIos?: string } {
  if (d['googleClientIdIos'] === undefined && plataforma !== 'ios') return {};
  if (d['googleClientIdIos'] === undefined) {
    throw new AjusteInvalido('googleClientIdIos', 'falta el valor, que la app de iOS necesita para iniciar sesión con Google');
  }
  return { googleClientIdIos: texto(d, 'googleClientIdIos') };
}

/**
 * Checks the parsed contents of configuracion.json; reports the first bad setting by name.
 * `direccionApp` is the address the app runs at (the document's), where it is known;
 * `plataforma` the phone it runs on ('ios', 'android'), null in a browser.
 */
export function validarConfiguracion(datos: unknown, direccionApp?: string, plataforma: string | null = null): ResultadoConfiguracion {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) {
    return { ok: false, ajuste: 'configuracion.json', motivo: 'no es un objeto JSON' };
  }
  const d = datos as Record<string, unknown>;
  try {
    const configuracion: Configuracion = {
      urlServicioAcademico: direccion(d, 'urlServicioAcademico', 'origen'),
      urlServicioContenidos: direccion(d, 'urlServicioContenidos', 'segmento'),
      urlServicioSSO: direccion(d, 'urlServicioSSO', 'origen', '8100'),
      clienteId: d['clienteId'] === undefined ? '1' : texto(d, 'clienteId'),
      clienteSecreto: texto(d, 'clienteSecreto', /^[A-Za-z0-9]{40}$/, 'deben ser 40 letras o dígitos'),
      tokenMarcadorSSO: texto(d, 'tokenMarcadorSSO', /^[A-Za-z0-9]{32}$/, 'deben ser 32 letras o dígitos'),
      tokenServicioSSO: texto(d, 'tokenServicioSSO', /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/, 'debe ser un JWT'),
      googleClientId: texto(d, 'googleClientId'),
      ...clienteIos(d, plataforma),
      alcancesGoogle: lista(d, 'alcancesGoogle', ALCANCES_GOOGLE_PREDETERMINADOS),
      accesoSinConexion: opcion(d, 'accesoSinConexion', true),
      dominioInstitucional: texto(d, 'dominioInstitucional', /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, 'debe ser un dominio sin "@"'),
      urlNoticias: direccion(d, 'urlNoticias', 'pagina'),
      urlNuestroCampus: direccion(d, 'urlNuestroCampus', 'pagina'),
      urlConoce: direccion(d, 'urlConoce', 'pagina'),
      urlTourVideo: direccion(d, 'urlTourVideo', 'pagina'),
      urlTerminosUso: direccion(d, 'urlTerminosUso', 'pagina'),
      urlReglamentoEstudiantil: direccion(d, 'urlReglamentoEstudiantil', 'pagina'),
      urlMarcoInicial: fueraDeLaApp('urlMarcoInicial', direccion(d, 'urlMarcoInicial', 'pagina'), direccionApp),
      urlInformacionTokenGoogle:
        d['urlInformacionTokenGoogle'] === undefined ? URL_INFORMACION_TOKEN_GOOGLE : direccion(d, 'urlInformacionTokenGoogle', 'base'),
      tiempoLimitePeticionMs: numero(d, 'tiempoLimitePeticionMs', TIEMPO_LIMITE_PETICION_MS),
    };
    return { ok: true, configuracion };
  } catch (e) {
    if (e instanceof AjusteInvalido) return { ok: false, ajuste: e.ajuste, motivo: e.motivo };
    throw e;
  }
}
