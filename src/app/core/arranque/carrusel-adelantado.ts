/** Resource of the news carousel under the content service's API. */
export const RECURSO_CARRUSEL = 'imagen-carrusel-apps';

/** What the early request got, in the terms the service client turns into an answer or a failure. */
export type RespuestaAdelantada =
  { ok: true; cuerpo: unknown } | { ok: false; estado: number; cuerpo: unknown; motivo: 'respuesta' | 'red' | 'formato' };

let pendiente: { url: string; respuesta: Promise<RespuestaAdelantada>; llegada: boolean } | null = null;

/** The start path opens the home page: "/" redirects there. */
export function abreInicio(ruta: string): boolean {
  return ['', '/', '/home', '/home/'].includes(ruta);
}

export function urlCarrusel(urlServicioContenidos: string): string {
  return `${urlServicioContenidos}/api/web/v1/${RECURSO_CARRUSEL}`;
}

/**
 * Asks for the carousel's items as soon as the settings are known, while the app's code is
 * still loading. Nothing here needs Angular. (The first picture is not preloaded here: a picture
 * taken from a preload goes unreported by the browser's paint timing, which the bench and
 * Lighthouse read.)
 */
export function adelantarCarrusel(
  urlServicioContenidos: string,
  obtener: typeof fetch = (url, opciones) => fetch(url, opciones),
): Promise<RespuestaAdelantada> {
  const url = urlCarrusel(urlServicioContenidos);
  const respuesta = obtener(url, { headers: { Accept: 'application/json, text/plain, */*' } }).then(
    leerRespuesta,
    (): RespuestaAdelantada => ({ ok: false, estado: 0, cuerpo: null, motivo: 'red' }),
  );
  const esta = { url, respuesta, llegada: false };
  pendiente = esta;
  void respuesta.then(() => (esta.llegada = true));
  return respuesta;
}

async function leerRespuesta(r: Response): Promise<RespuestaAdelantada> {
  let texto: string;
  try {
    texto = await r.text();
  } catch {
    return { ok: false, estado: 0, cuerpo: null, motivo: 'red' };
  }
  let cuerpo: unknown = null;
  let esJson = true;
  if (texto !== '') {
    try {
      cuerpo = JSON.parse(texto);
    } catch {
      esJson = false;
      cuerpo = texto;
    }
  }
  if (r.ok) return esJson ? { ok: true, cuerpo } : { ok: false, estado: r.status, cuerpo: null, motivo: 'formato' };
  return { ok: false, estado: r.status, cuerpo, motivo: 'respuesta' };
}

/** Whether the early request for this address has been answered and not yet taken: a load of it would not wait. */
export function carruselAdelantadoRecibido(url: string): boolean {
  return pendiente?.url === url && pendiente.llegada;
}

/** The early answer, once, to the request for the same address; later loads ask anew. */
export function tomarCarruselAdelantado(url: string): Promise<RespuestaAdelantada> | null {
  if (!pendiente || pendiente.url !== url) return null;
  const { respuesta } = pendiente;
  pendiente = null;
  return respuesta;
}
