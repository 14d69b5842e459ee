/*
 * Checks when the deferred provider loads the real one and in which order the waiting calls reach
 * it. `preparar` wraps a logging provider in a loader that counts its runs and can fail the first
 * few. The log shows the order of calls and the counter shows how often loading was tried.
 */
import { describe, expect, it } from 'vitest';
import { esperarTareas } from '../../../testing/proveedores-prueba';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogleMemoria, UsuarioGoogle } from './proveedor-google';
import { ProveedorGoogleDiferido } from './proveedor-google-seleccion';

/** Records every call in the order the loaded provider receives it. */
class ProveedorAnotado extends ProveedorGoogleMemoria {
  /**
   * Entries are added before the call is passed on, so a call that rejects is logged too.
   */
  readonly llamadas: string[] = [];

  override inicializar(opciones?: OpcionesGoogle): Promise<void> {
    this.llamadas.push(`inicializar:${opciones?.clientId ?? 'propia'}`);
    return super.inicializar(opciones);
  }

  override iniciarSesion(): Promise<UsuarioGoogle> {
    this.llamadas.push('iniciarSesion');
    return super.iniciarSesion();
  }

  override cerrarSesion(): Promise<void> {
    this.llamadas.push('cerrarSesion');
    return super.cerrarSesion();
  }

  override refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    this.llamadas.push(`refrescar:${correo}`);
    return super.refrescar(correo);
  }
}

function preparar(fallar = 0) {
  const real = new ProveedorAnotado();
  let cargas = 0;
  const diferido = new ProveedorGoogleDiferido(async () => {
    // The counter rises before the test, so failed loads count as well. With `fallar` 1, load 1
    // throws (1 <= 1) and load 2 gives the provider.
    if (++cargas <= fallar) throw new Error('sin conexión');
    return real;
  });
  // A function, because returning the number itself would freeze it at 0.
  return { real, diferido, cargas: () => cargas };
}

const OPCIONES = { clientId: 'c', scopes: ['profile'], grantOfflineAccess: true };

describe('ProveedorGoogleDiferido', () => {
  // Each row holds the title, the call that triggers the load and the log entry it should leave
  // last.
  it.each([
    ['a refresh', (d: ProveedorGoogleDiferido) => d.refrescar('l@x.co'), 'refrescar:l@x.co'],
    ['a sign-in', (d: ProveedorGoogleDiferido) => d.iniciarSesion().catch(() => null), 'iniciarSesion'],
    ['a sign-out', (d: ProveedorGoogleDiferido) => d.cerrarSesion(), 'cerrarSesion'],
  ])('initialisations load nothing until %s, which they precede in their order; one load', async (_, usar, llamada) => {
    const { real, diferido, cargas } = preparar();
    // Not awaited: an initialisation stays pending until the provider is first used, so awaiting
    // it here would hang.
    void diferido.inicializar(OPCIONES);
    void diferido.inicializar();
    // Without this wait, a count of 0 could just mean that the load had not had its turn yet.
    await esperarTareas();
    expect(cargas()).toBe(0);
    await usar(diferido);
    expect(cargas()).toBe(1);
    expect(real.llamadas).toEqual(['inicializar:c', 'inicializar:propia', llamada]);
  });

  it('once in use, calls go through at once and in order, with the same provider', async () => {
    const { real, diferido, cargas } = preparar();
    real.renovada = { idToken: 'nuevo' };
    expect(await diferido.refrescar('l@x.co')).toEqual({ idToken: 'nuevo' });
    // Both calls pass through the same waits on promises already settled, so they arrive in the
    // order they were made.
    await Promise.all([diferido.inicializar(OPCIONES), diferido.refrescar('c@x.co')]);
    await expect(diferido.iniciarSesion()).rejects.toThrow();
    expect(real.llamadas).toEqual(['refrescar:l@x.co', 'inicializar:c', 'refrescar:c@x.co', 'iniciarSesion']);
    expect(cargas()).toBe(1);
  });

  it('tries a failed load again on the next call instead of failing for good', async () => {
    const { real, diferido, cargas } = preparar(1);
    const inicio = diferido.inicializar();
    await expect(diferido.refrescar('l@x.co')).rejects.toThrow('sin conexión');
    // The waiting initialisation shared the failed load, so it rejects with the same error and is
    // not replayed later.
    await expect(inicio).rejects.toThrow('sin conexión');
    // The first use still counts after the failure, so an initialisation alone is now enough to
    // load. The log holds just this one because the earlier calls never reached a provider.
    await diferido.inicializar();
    expect(cargas()).toBe(2);
    expect(real.llamadas).toEqual(['inicializar:propia']);
  });
});
