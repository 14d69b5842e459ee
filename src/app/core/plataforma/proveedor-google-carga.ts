import { Injector } from '@angular/core';
import { entorno } from '../../../environments/entorno';
import { CONFIGURACION } from '../configuracion/configuracion';
import { AlmacenClaves } from './almacen-claves';
import { esPlataformaNativa } from './plataforma-nativa';
import { OpcionesGoogle, ProveedorGoogle } from './proveedor-google';

/** Scopes of the provider's own configuration, used when it is initialised without options. */
export const ALCANCES_PROPIOS_GOOGLE = ['profile', 'email'];

/**
 * The demo build gets the account picker; the phones the native plugin; the browser build
 * Google Identity Services. Each is a chunk of its own, loaded only where it is used.
 */
export async function crearProveedorGoogleReal(injector: Injector): Promise<ProveedorGoogle> {
  if (entorno.googleDemo) {
    const [{ ProveedorGoogleDemo }, { ActionSheetController }] = await Promise.all([
      import('./proveedor-google-demo'),
      import('@ionic/angular/action-sheet-controller'),
    ]);
    return new ProveedorGoogleDemo(injector.get(ActionSheetController), sessionStorage);
  }
  const configuracion = injector.get(CONFIGURACION);
  const propia: OpcionesGoogle = { clientId: configuracion.googleClientId, scopes: ALCANCES_PROPIOS_GOOGLE, grantOfflineAccess: true };
  const dominio = configuracion.dominioInstitucional;
  if (esPlataformaNativa()) {
    const { ProveedorGoogleCapacitor } = await import('./proveedor-google-capacitor');
    return new ProveedorGoogleCapacitor({
      propia,
      clienteIos: configuracion.googleClientIdIos,
      dominio,
      memoria: injector.get(AlmacenClaves),
    });
  }
  const [{ ProveedorGoogleWeb, cargadorGis, fedcmDelNavegador }, { abridorHojaBoton }] = await Promise.all([
    import('./proveedor-google-web'),
    import('./hoja-boton-google'),
  ]);
  return new ProveedorGoogleWeb({
    propia,
    dominio,
    cargarGis: cargadorGis(),
    abrirHoja: abridorHojaBoton(injector),
    fedcm: fedcmDelNavegador(),
    memoria: localStorage,
  });
}
