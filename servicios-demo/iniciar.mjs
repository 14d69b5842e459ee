// Starts the stand-in services and serves the web build in www/ against them.
import { servirApp } from './app-estatica.mjs';
import { configuracionDemo } from './configuracion-demo.mjs';
import { iniciarServicios } from './servidor.mjs';

/**
 * Both the services and the app listen on this host, and it becomes part of the origins printed
 * below.
 */
const host = process.env.ZEV_HOST ?? '127.0.0.1';
const configuracion = configuracionDemo();

try {
  const servicios = await iniciarServicios({ host, configuracion });
  const app = await servirApp({ raiz: new URL('../www', import.meta.url).pathname, host, puerto: 8080 });
  console.log(`Servicios de demostración en ${servicios.origen} (inicio de sesión en ${servicios.origenSSO})`);
  console.log(`\n  Abre la app en ${app.url}\n`);
  console.log('Cuentas de demostración: ver README.md. Ctrl+C para terminar.');
  // Both are closed before the exit, so the process does not end halfway through either one.
  const salir = async () => {
    await Promise.all([servicios.cerrar(), app.cerrar()]);
    process.exit(0);
  };
  process.on('SIGINT', salir);
  process.on('SIGTERM', salir);
} catch (e) {
  console.error(`No se pudieron iniciar los servicios de demostración: ${e.message}`);
  console.error('¿Está ocupado alguno de los puertos 8080, 8100 u 8200?');
  // When the services are already listening and the app fails to start, this exit is what stops
  // them.
  process.exit(1);
}
