// A deployment's own settings: ZEV_CONFIGURACION names a configuracion.json kept
// outside git, which replaces the demo file in the build output.
import { copyFileSync, existsSync } from 'node:fs';

const origen = process.env.ZEV_CONFIGURACION;
if (origen) {
  if (!existsSync(origen)) {
    console.error(`ZEV_CONFIGURACION apunta a un archivo que no existe: ${origen}`);
    process.exit(1);
  }
  copyFileSync(origen, new URL('../www/configuracion.json', import.meta.url));
  console.log('Configuración de despliegue aplicada a www/configuracion.json');
} else {
  console.log('www/configuracion.json lleva los valores de demostración (define ZEV_CONFIGURACION para un despliegue).');
}
