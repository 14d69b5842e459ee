import { configuracionLeida } from './app/core/arranque/lectura-temprana';
import { mostrarFalloConfiguracion } from './app/core/configuracion/cargar-configuracion';

// This entry stays small: it asks for the settings (and the start page's news) at once, while
// the app's code, preloaded by index.html, downloads and compiles.
const app = import('./app/arrancar-app');

// Settings come first: without a valid configuracion.json no page starts.
void configuracionLeida.then(async (resultado) => {
  if (!resultado.ok) {
    console.error(`Configuración inválida: ${resultado.ajuste} (${resultado.motivo})`);
    mostrarFalloConfiguracion(document, resultado.ajuste, resultado.motivo);
    return;
  }
  try {
    (await app).arrancarApp(resultado.configuracion);
  } catch {
    console.error('No se pudo iniciar la aplicación');
  }
});
