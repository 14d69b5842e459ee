/*
 * Builds the access choice screen over test doubles with chosen stored keys, then checks where it
 * navigates and in which order the Google provider is initialised. The page is created as a plain
 * object without rendering, so the tests read the doubles' records rather than the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { InicioPage } from './inicio.page';

const SESION = JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: C.tokenMarcadorSSO } });
const CON_AJUSTES = { clientId: C.googleClientId, scopes: C.alcancesGoogle, grantOfflineAccess: true };

/**
 * The constructor calls inject, so it needs an injection context. Without a fixture Angular runs
 * no hooks, hence the call to ngOnInit by hand. The wait lets out the navigation, which the screen
 * issues from a promise callback.
 */
async function abrir(claves: Record<string, string>) {
  const dobles = configurarPruebas(claves);
  const pagina = TestBed.runInInjectionContext(() => new InicioPage());
  pagina.ngOnInit();
  await esperarTareas();
  return { dobles, pagina };
}

describe('access choice screen', () => {
  it('with a session and accepted terms opens home once; the provider is initialised only on readiness', async () => {
    const { dobles } = await abrir({ user: SESION, aceptar: 'true' });
    // Both the constructor and ngOnInit find the session, yet one navigation is recorded.
    expect(dobles.navegaciones).toEqual(['/home']);
    // The screen's initialisation on readiness comes before those of the web-service object.
    expect(dobles.google.inicializaciones).toEqual([CON_AJUSTES, undefined, undefined]);
  });

  it.each([
    ['no keys', {}],
    ['a session without acceptance', { user: SESION }],
    ['a session with "TRUE"', { user: SESION, aceptar: 'TRUE' }],
    ['a session with "si"', { user: SESION, aceptar: 'si' }],
    ['acceptance without a session', { aceptar: 'true' }],
  ])('with %s it stays, after initialising the provider before the web-service object does', async (_, claves) => {
    const { dobles, pagina } = await abrir(claves);
    expect(dobles.navegaciones).toEqual([]);
    // The leading undefined is the constructor's direct initialisation, which is skipped when the
    // screen goes on to home.
    expect(dobles.google.inicializaciones).toEqual([undefined, CON_AJUSTES, undefined, undefined]);
    expect(pagina.titulo).toBe('Elige tu forma de acceso');
  });

  it('its button runs the Google sign-in', async () => {
    const { dobles, pagina } = await abrir({});
    dobles.google.usuario = { email: 'ana.torres@zev.edu.co', authentication: { idToken: 't' } };
    pagina.signIn();
    // signIn returns nothing to await, so the test lets the pending tasks run instead.
    await esperarTareas();
    expect(dobles.navegaciones).toEqual(['/terminos-condiciones']);
    expect(JSON.parse(dobles.almacen.obtener('user')!).email).toBe('ana.torres@zev.edu.co');
  });
});
