import { Injector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { entorno } from '../../../environments/entorno';
import { CONFIGURACION } from '../configuracion/configuracion';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { correoDeSesion } from '../sesion/sesion-usuario';
import { ProveedorGoogle } from './proveedor-google';
import { ProveedorGoogleCapacitor } from './proveedor-google-capacitor';
import { ProveedorGoogleDemo } from './proveedor-google-demo';

/** Scopes of the provider's own configuration, used when it is initialised without options. */
export const ALCANCES_PROPIOS_GOOGLE = ['profile', 'email'];

/** The demo build gets the account picker; the phone build the real plugin. */
export function crearProveedorGoogleReal(injector: Injector): ProveedorGoogle {
  if (entorno.googleDemo) return new ProveedorGoogleDemo(injector.get(ActionSheetController), sessionStorage);
  const configuracion = injector.get(CONFIGURACION);
  const almacen = injector.get(AlmacenSesion);
  return new ProveedorGoogleCapacitor(
    { clientId: configuracion.googleClientId, scopes: ALCANCES_PROPIOS_GOOGLE, grantOfflineAccess: true },
    () => correoDeSesion(almacen.leerSesion()) || null,
  );
}
