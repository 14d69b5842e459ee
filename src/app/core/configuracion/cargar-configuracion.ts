import { plataformaNativa } from '../plataforma/plataforma-nativa';
import { ResultadoConfiguracion, validarConfiguracion } from './validar-configuracion';

export const ARCHIVO_CONFIGURACION = 'configuracion.json';

/**
 * The settings file, or the code that checks it against the page's policy, could not be
 * fetched: the network failed, not the settings. `archivo` names what was missing.
 */
export interface ConfiguracionSinConexion {
  ok: false;
  sinConexion: true;
  archivo: string;
}

export type LecturaConfiguracion = ResultadoConfiguracion | ConfiguracionSinConexion;

/** Reads configuracion.json next to index.html; never lets a value reach a message. */
export async function cargarConfiguracion(
  obtener: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
  documento: Document | undefined = globalThis.document,
  plataforma: string | null = plataformaNativa(),
): Promise<LecturaConfiguracion> {
  const sinConexion = (archivo: string): ConfiguracionSinConexion => ({ ok: false, sinConexion: true, archivo });
  // The policy check loads beside the settings file, so it costs the first paint no bytes and no wait.
  const politica = politicaDelDocumento(documento);
  const comprobador = politica ? import('./politica-contenido') : null;
  comprobador?.catch(() => undefined);
  let respuesta: Response;
  try {
    respuesta = await obtener(ARCHIVO_CONFIGURACION);
  } catch {
    return sinConexion(ARCHIVO_CONFIGURACION);
  }
  // A server that fails says nothing about the settings; a file that is not there does.
  if (respuesta.status >= 500) return sinConexion(ARCHIVO_CONFIGURACION);
  if (!respuesta.ok) {
    return { ok: false, ajuste: ARCHIVO_CONFIGURACION, motivo: 'no se encontró el archivo' };
  }
  let texto: string;
  try {
    texto = await respuesta.text();
  } catch {
    return sinConexion(ARCHIVO_CONFIGURACION);
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return { ok: false, ajuste: ARCHIVO_CONFIGURACION, motivo: 'no es un JSON válido' };
  }
  const resultado = validarConfiguracion(datos, documento?.URL, plataforma);
  if (!resultado.ok || !comprobador || !documento) return resultado;
  // Settings replaced without a rebuild may name an address the page's policy blocks.
  let modulo: Awaited<typeof comprobador>;
  try {
    modulo = await comprobador;
  } catch {
    // Its code is a file of its own, fetched beside the settings.
    return sinConexion('politica-contenido');
  }
  const ajuste = modulo.ajusteFueraDePolitica(resultado.configuracion, politica, documento.URL);
  if (ajuste) return { ok: false, ajuste, motivo: 'la política de seguridad de la aplicación no permite esta dirección' };
  return resultado;
}

/** The policy the page was delivered with, as the build wrote it. */
function politicaDelDocumento(documento: Document | undefined): string | null {
  const meta = documento?.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return meta?.getAttribute('content') ?? null;
}
