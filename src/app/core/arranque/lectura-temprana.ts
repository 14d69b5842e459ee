// Read by main.ts before anything else: the settings, and on the start page its news, are
// asked for while the app's code is still loading.
import { ResultadoConfiguracion } from '../configuracion/validar-configuracion';
import { cargarConfiguracion } from '../configuracion/cargar-configuracion';
import { abreInicio, adelantarCarrusel } from './carrusel-adelantado';
import { pintarNoticiaAdelantada } from './noticia-adelantada';

export interface LecturaTemprana {
  resultado: ResultadoConfiguracion;
  /** Settles once the frame's news picture is on screen, or at once when the frame shows none. */
  noticia: Promise<void>;
}

export const lecturaTemprana: Promise<LecturaTemprana> = cargarConfiguracion().then((resultado) => {
  let noticia = Promise.resolve();
  if (resultado.ok && abreInicio(location.pathname)) {
    const base = resultado.configuracion.urlServicioContenidos;
    noticia = pintarNoticiaAdelantada(adelantarCarrusel(base), base).catch(() => undefined);
  }
  return { resultado, noticia };
});
