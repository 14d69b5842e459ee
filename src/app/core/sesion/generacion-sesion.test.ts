/*
 * Exercises the stored session and the token refresh around changes of sign-in. The cases capture
 * the current sign-in, change the session while work is pending, and check whether that work may
 * still write. `preparar` sets up the injector and hands back the same doubles the code uses, so a
 * test can release the provider's answer at a chosen moment. Another tab is imitated by writing
 * straight to the key store, past `AlmacenSesion`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas } from '../../../testing/proveedores-prueba';
import { AutenticacionGoogle, ProveedorGoogle } from '../plataforma/proveedor-google';
import { AlmacenSesion } from './almacen-sesion';
import { CLAVE_GENERACION } from './generacion-sesion';
import { VerificacionToken } from './verificacion-token';

/**
 * The default token 'viejo' differs from the tokens the refreshes answer with, so a write by a
 * refresh shows in the record.
 */
const google = (correo: string, idToken = 'viejo') => ({ email: correo, id: correo, authentication: { idToken } });
/**
 * The same login gives an equal record, so after signing out and in again only the generation
 * tells the two sign-ins apart.
 */
const sso = (login: string) => ({
  email: `${login}@zev.edu.co`,
  documentoIdentidad: '1',
  authentication: { idToken: C.tokenMarcadorSSO },
  nombre: login,
  hd: 'zev.edu.co',
});

/** A provider whose refresh answers only when the test says so, as a slow Google would. */
class RefrescoPendiente extends ProveedorGoogle {
  readonly pedidos: string[] = [];
  /**
   * Does nothing until `refrescar` puts the pending promise's resolver here; a second refresh
   * would replace the first one's resolver.
   */
  responder: (a: AutenticacionGoogle | null) => void = () => {};
  async inicializar(): Promise<void> {}
  async iniciarSesion(): Promise<never> {
    // Sessions in these tests are written through the store or seeded in it, so reaching the
    // provider's sign-in is an error.
    throw new Error('no');
  }
  async cerrarSesion(): Promise<void> {}
  refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    this.pedidos.push(correo);
    // A promise's executor runs at once, so `responder` is ready as soon as `refrescar` returns.
    return new Promise((r) => (this.responder = r));
  }
}

function preparar(claves: Record<string, string>) {
  const proveedor = new RefrescoPendiente();
  const dobles = configurarPruebas(claves, [{ provide: ProveedorGoogle, useValue: proveedor }]);
  return { dobles, proveedor, almacen: TestBed.inject(AlmacenSesion), verificacion: TestBed.inject(VerificacionToken) };
}

/**
 * Reads the raw record; a missing key becomes null, the value expected after a sign-out.
 */
const usuario = (dobles: ReturnType<typeof preparar>['dobles']) => JSON.parse(dobles.almacen.obtener('user') ?? 'null');

describe('a sign-in generation', () => {
  it('changes at every sign-in and sign-out, and not when a token is refreshed', () => {
    const { almacen, dobles } = preparar({});
    const vistas = [dobles.almacen.obtener(CLAVE_GENERACION)];
    almacen.guardarSesion(sso('laura.gomez'));
    vistas.push(dobles.almacen.obtener(CLAVE_GENERACION));
    const inicio = almacen.inicioActual();
    expect(almacen.actualizarAutenticacion(inicio, { idToken: 'nuevo' })).toBe(true);
    expect(dobles.almacen.obtener(CLAVE_GENERACION)).toBe(vistas[1]);
    almacen.eliminarSesion();
    vistas.push(dobles.almacen.obtener(CLAVE_GENERACION));
    almacen.guardarSesion(sso('laura.gomez'));
    vistas.push(dobles.almacen.obtener(CLAVE_GENERACION));
    // Four readings: before any sign-in, after the first, after the sign-out and after the second.
    // A set of size 4 means that no two are equal.
    expect(new Set(vistas).size).toBe(4);
  });

  // In the last row the address is the same before and after, so a check of the address alone
  // would wrongly accept the old work.
  it.each([
    ['the member signs out', (a: AlmacenSesion) => a.eliminarSesion()],
    ['another member signs in', (a: AlmacenSesion) => a.guardarSesion(sso('carlos.rios'))],
    ['the same member signs out and in again', (a: AlmacenSesion) => (a.eliminarSesion(), a.guardarSesion(sso('laura.gomez')))],
  ])('work started before %s no longer belongs to the current sign-in', (_, cambio) => {
    const { almacen } = preparar({ user: JSON.stringify(sso('laura.gomez')) });
    const inicio = almacen.inicioActual();
    expect(almacen.sigueVigente(inicio)).toBe(true);
    cambio(almacen);
    expect(almacen.sigueVigente(inicio)).toBe(false);
  });

  it("a second tab's sign-out, seen only through the shared store, ends this tab's sign-in too", () => {
    const { almacen, dobles } = preparar({ user: JSON.stringify(sso('laura.gomez')) });
    const inicio = almacen.inicioActual();
    // The other tab writes the same keys this one reads.
    dobles.almacen.eliminar('user');
    // Either change would be enough: without `user` the address no longer matches, and 'otra' is
    // not the captured generation.
    dobles.almacen.guardar(CLAVE_GENERACION, 'otra');
    expect(almacen.sigueVigente(inicio)).toBe(false);
  });

  it('no session is no sign-in to write into', () => {
    const { almacen } = preparar({});
    // The generation matches and both addresses are '', so only the rule that the address must not
    // be empty refuses this one.
    expect(almacen.sigueVigente(almacen.inicioActual())).toBe(false);
  });
});

describe('a token refresh lands only in the session it was started for', () => {
  it('another member signing in while the refresh waits keeps that member record untouched', async () => {
    const { almacen, verificacion, proveedor, dobles } = preparar({ user: JSON.stringify(google('laura.gomez@zev.edu.co')) });
    // Left without await on purpose: the call runs up to the provider's pending promise, so the
    // sign-in is captured before the next line replaces it.
    const refresco = verificacion.refrecarSesion();
    almacen.guardarSesion(sso('carlos.rios'));
    proveedor.responder({ idToken: 'nuevo-de-laura' });
    await refresco;
    expect(usuario(dobles)).toEqual(sso('carlos.rios'));
    // A dropped token makes `refrecarSesion` throw inside its own try, so the promise still
    // resolves and the single line logged is the error.
    expect(dobles.registro.lineas).toEqual([{ nivel: 'error', texto: 'Error al refrescar la sesión.' }]);
  });

  // The second row has the same address in both sign-ins; its token 'del-nuevo-inicio' must
  // survive the late answer 'tardio'.
  it.each([
    ['the member signed out', (a: AlmacenSesion) => a.eliminarSesion(), null],
    [
      'the member signed out and in again',
      (a: AlmacenSesion) => (a.eliminarSesion(), a.guardarSesion(google('laura.gomez@zev.edu.co', 'del-nuevo-inicio'))),
      google('laura.gomez@zev.edu.co', 'del-nuevo-inicio'),
    ],
  ])('when %s meanwhile, the answer is dropped', async (_, cambio, esperado) => {
    const { almacen, verificacion, proveedor, dobles } = preparar({ user: JSON.stringify(google('laura.gomez@zev.edu.co')) });
    const refresco = verificacion.refrecarSesion();
    cambio(almacen);
    proveedor.responder({ idToken: 'tardio' });
    await refresco;
    expect(usuario(dobles)).toEqual(esperado);
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.']);
  });

  it("another tab signing another member in while the refresh waits keeps that tab's record untouched", async () => {
    const { verificacion, proveedor, dobles } = preparar({ user: JSON.stringify(google('laura.gomez@zev.edu.co')) });
    const refresco = verificacion.refrecarSesion();
    // The other tab writes the same keys this one reads.
    dobles.almacen.guardar(CLAVE_GENERACION, 'de-la-otra-pestana');
    // The whole record is replaced, address included, without a call to this tab's
    // `guardarSesion`; the refresh learns of it by reading the store again.
    dobles.almacen.guardar('user', JSON.stringify(google('carlos.rios@zev.edu.co', 'de-carlos')));
    proveedor.responder({ idToken: 'nuevo-de-laura' });
    await refresco;
    expect(usuario(dobles)).toEqual(google('carlos.rios@zev.edu.co', 'de-carlos'));
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.']);
  });

  it('the same sign-in gets its new token, asked for its own address', async () => {
    const { verificacion, proveedor, dobles } = preparar({ user: JSON.stringify(google('laura.gomez@zev.edu.co')) });
    const refresco = verificacion.refrecarSesion();
    // The address is already recorded before anything is awaited, because the request goes out in
    // the synchronous part of the call.
    expect(proveedor.pedidos).toEqual(['laura.gomez@zev.edu.co']);
    proveedor.responder({ idToken: 'nuevo' });
    await refresco;
    // Only `authentication` changes; the other fields of the record are carried over.
    expect(usuario(dobles)).toEqual(google('laura.gomez@zev.edu.co', 'nuevo'));
    expect(dobles.registro.textos()).toEqual(['Sesión actualizada con éxito.']);
  });
});
