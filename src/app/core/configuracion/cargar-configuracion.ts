import { plataformaNativa } from '../plataforma/plataforma-nativa';
import { ResultadoConfiguracion, validarConfiguracion } from './validar-configuracion';

export const ARCHIVO_CONFIGURACION = 'configuracion.json';

/** Reads configuracion.json next to index.html; never lets a value reach a message. */
export async function cargarConfiguracion(
  obtener: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
  documento: Document | undefined = globalThis.document,
  plataforma: string | null = plataformaNativa(),
): Promise<ResultadoConfiguracion> {
  // The policy check loads beside the settings file, so it costs the first paint no bytes and no wait.
  const politica = politicaDelDocumento(documento);
  const comprobador = politica ? import('./politica-contenido') : null;
  comprobador?.catch(() => undefined);
  let respuesta: Response;
  try {
    respuesta = await obtener(ARCHIVO_CONFIGURACION);
  } catch {
    return { ok: false, ajuste: ARCHIVO_CONFIGURACION, motivo: 'no se pudo leer el archivo' };
  }
  if (!respuesta.ok) {
    return { ok: false, ajuste: ARCHIVO_CONFIGURACION, motivo: 'no se encontró el archivo' };
  }
  let datos: unknown;
  try {
    datos = JSON.parse(await respuesta.text());
  } catch {
    return { ok: false, ajuste: ARCHIVO_CONFIGURACION, motivo: 'no es un JSON válido' };
  }
  const resultado = validarConfiguracion(datos, documento?.URL, plataforma);
  if (!resultado.ok || !comprobador || !documento) return resultado;
  // Settings replaced without a rebuild may name an address the page's policy blocks.
  let ajuste: string | null;
  try {
    ajuste = (await comprobador).ajusteFueraDePolitica(resultado.configuracion, politica, documento.URL);
  } catch {
    return { ok: false, ajuste: 'index.html', motivo: 'no se pudo comprobar la política de seguridad' };
  }
  if (ajuste) return { ok: false, ajuste, motivo: 'la política de seguridad de la aplicación no permite esta dirección' };
  return resultado;
}

/** The policy the page was delivered with, as the build wrote it. */
function politicaDelDocumento(documento: Document | undefined): string | null {
  const meta = documento?.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return meta?.getAttribute('content') ?? null;
}

/** Start-up stops here: a plain screen, outside Angular, with the setting's name only. */
export function mostrarFalloConfiguracion(documento: Document, ajuste: string, motivo: string): void {
  const cuerpo = documento.body;
  cuerpo.replaceChildren();
  const caja = documento.createElement('main');
  caja.className = 'fallo-configuracion';
  caja.setAttribute('role', 'alert');
  const titulo = documento.createElement('h1');
  titulo.textContent = 'No se pudo iniciar la aplicación';
  const detalle = documento.createElement('p');
  detalle.textContent = `La configuración de la aplicación no es válida (${ajuste}: ${motivo}). Contacta al equipo de soporte.`;
  caja.append(titulo, detalle);
  cuerpo.append(caja);
}
