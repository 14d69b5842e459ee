// Read by main.ts before anything else: the settings, and on the start page its news, are
// asked for while the app's code is still loading.
import { cargarConfiguracion } from '../configuracion/cargar-configuracion';
import { abreInicio, adelantarCarrusel } from './carrusel-adelantado';
import { pintarNoticiaAdelantada } from './noticia-adelantada';

export const configuracionLeida = cargarConfiguracion().then((resultado) => {
  if (resultado.ok && abreInicio(location.pathname)) {
    const base = resultado.configuracion.urlServicioContenidos;
    void pintarNoticiaAdelantada(adelantarCarrusel(base), base);
  }
  return resultado;
});
