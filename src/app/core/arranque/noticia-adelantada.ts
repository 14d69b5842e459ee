import { direccionContenido } from '../servicios/direccion-contenido';
import { textoDe } from '../servicios/valores-registro';
import { RespuestaAdelantada } from './carrusel-adelantado';
import { despuesDePintar } from './pintura';

/**
 * Draws the first news item into index.html's frame as soon as the early answer names it,
 * laid out as the home page's first slide, so the picture is on screen while the app's code
 * still loads. The page then covers it with the same item and the frame goes. Settles once the
 * picture is on screen (or has failed), at once when nothing is drawn.
 */
export async function pintarNoticiaAdelantada(
  respuesta: Promise<RespuestaAdelantada>,
  urlServicioContenidos: string,
  documento: Document = document,
  pintar: () => Promise<void> = () => despuesDePintar(),
): Promise<void> {
  const r = await respuesta;
  const primera: unknown = r.ok && Array.isArray(r.cuerpo) ? r.cuerpo[0] : undefined;
  if (typeof primera !== 'object' || primera === null) return;
  const { imagen, mensaje } = primera as Record<string, unknown>;
  const marco = documento.querySelector('.marco-arranque');
  // No picture named, or the page is already drawn.
  if (typeof imagen !== 'string' || imagen === '' || !marco || documento.querySelector('app-home')) return;

  const figura = documento.createElement('figure');
  figura.className = 'marco-arranque-noticia';
  const img = documento.createElement('img');
  img.alt = '';
  img.setAttribute('fetchpriority', 'high');
  const enPantalla = new Promise<void>((listo) => {
    img.addEventListener('load', () => void pintar().then(listo), { once: true });
    // A picture that fails leaves the frame as it was; the page shows its own placeholder.
    img.addEventListener(
      'error',
      () => {
        figura.remove();
        listo();
      },
      { once: true },
    );
  });
  img.src = direccionContenido(urlServicioContenidos, imagen);
  const leyenda = documento.createElement('figcaption');
  leyenda.textContent = textoDe(mensaje);
  figura.append(img, leyenda);
  const contenido = documento.createElement('div');
  contenido.className = 'marco-arranque-contenido';
  contenido.append(figura);
  marco.append(contenido);
  return enPantalla;
}
