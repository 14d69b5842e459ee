import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { entorno } from '../../../environments/entorno';
import { CONFIGURACION } from '../configuracion/configuracion';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { correoDeSesion } from '../sesion/sesion-usuario';
import { ProveedorGoogleCapacitor } from './proveedor-google-capacitor';
import { ProveedorGoogleDemo } from './proveedor-google-demo';
import { ProveedorGoogle } from './proveedor-google';

/** Scopes of the provider's own configuration, used when it is initialised without options. */
export const ALCANCES_PROPIOS_GOOGLE = ['profile', 'email'];

/** The demo build gets the account picker; the phone build the real plugin. Runs in an injection context. */
export function crearProveedorGoogle(): ProveedorGoogle {
  if (entorno.googleDemo) return new ProveedorGoogleDemo(inject(ActionSheetController), sessionStorage);
  const configuracion = inject(CONFIGURACION);
  const almacen = inject(AlmacenSesion);
  return new ProveedorGoogleCapacitor(
    { clientId: configuracion.googleClientId, scopes: ALCANCES_PROPIOS_GOOGLE, grantOfflineAccess: true },
    () => correoDeSesion(almacen.leerSesion()) || null,
  );
}
