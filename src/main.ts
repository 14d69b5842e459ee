import { abreInicio } from './app/core/arranque/carrusel-adelantado';
import { lecturaTemprana } from './app/core/arranque/lectura-temprana';
import { conLimite, precargarInicio } from './app/core/arranque/precarga-inicio';
import { mostrarFalloConfiguracion } from './app/core/configuracion/cargar-configuracion';
import { esPlataformaNativa } from './app/core/plataforma/plataforma-nativa';

/**
 * On the web the start page's code waits this long at most for the frame's news picture, so
 * that on a slow network the picture comes first instead of sharing it with the code. Inside
 * the phone shells the code is on the device, and other pages have no picture to wait for.
 */
const ESPERA_NOTICIA_MS = 800;

const cargarApp = () => {
  precargarInicio(document);
  return import('./app/arrancar-app');
};

// This entry stays small: it asks for the settings (and the start page's news) at once.
const app = !esPlataformaNativa() && abreInicio(location.pathname) ? null : cargarApp();

void lecturaTemprana.then(async ({ resultado, noticia }) => {
  // Settings come first: without a valid configuracion.json no page starts.
  if (!resultado.ok) {
    console.error(`Configuración inválida: ${resultado.ajuste} (${resultado.motivo})`);
    mostrarFalloConfiguracion(document, resultado.ajuste, resultado.motivo);
    return;
  }
  try {
    let modulo = app;
    if (!modulo) {
      await conLimite(noticia, ESPERA_NOTICIA_MS);
      modulo = cargarApp();
    }
    (await modulo).arrancarApp(resultado.configuracion);
  } catch {
    console.error('No se pudo iniciar la aplicación');
  }
});
