import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { CONFIGURACION } from './app/core/configuracion/configuracion';
import { cargarConfiguracion, mostrarFalloConfiguracion } from './app/core/configuracion/cargar-configuracion';

// Settings come first: without a valid configuracion.json no page starts.
void cargarConfiguracion().then((resultado) => {
  if (!resultado.ok) {
    console.error(`Configuración inválida: ${resultado.ajuste} (${resultado.motivo})`);
    mostrarFalloConfiguracion(document, resultado.ajuste, resultado.motivo);
    return;
  }
  platformBrowser([{ provide: CONFIGURACION, useValue: resultado.configuracion }])
    .bootstrapModule(AppModule)
    .catch(() => console.error('No se pudo iniciar la aplicación'));
});
