/*
 * Drives the sign-on page's class without its template: the tests fill the two signals, call
 * `SesionSSO` and answer the HTTP requests by hand. The outcome travels back through
 * `ServiciosWeb` to the page's listener, while a double counts the loading overlays. A full
 * sign-on takes two replies in order, the credential check and then the person's record. Waiting
 * for pending tasks between the steps matters, because the overlay closes asynchronously and the
 * message waits for it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { CREDENCIALES_INCORRECTAS, INICIO_INCOMPLETO } from '../../core/acceso/credenciales-sso';
import { CAMPOS_VACIOS, CARACTERES_ESPECIALES } from './validacion';
import { ServiciosWeb } from '../../core/servicios-web';
import { InicioSesionPage } from './inicio-sesion.page';

/**
 * The test module has to be configured before anything is injected from it. The page calls
 * `inject()` in its fields and constructor, so it can only be created inside an injection context.
 */
function preparar() {
  const dobles = configurarPruebas();
  const pagina = TestBed.runInInjectionContext(() => new InicioSesionPage());
  const http = TestBed.inject(HttpTestingController);
  return { dobles, pagina, http, web: TestBed.inject(ServiciosWeb) };
}

/**
 * Fails unless exactly one such request is open; an answered one no longer counts, so a second
 * attempt can be checked the same way.
 */
const check = (http: HttpTestingController) => http.expectOne((r) => r.url === C.urlServicioSSO + '/autenticacion/ldaps');

describe('sign-on form', () => {
  it('starts empty with no message', () => {
    const { pagina } = preparar();
    expect([pagina.titulo, pagina.username(), pagina.password(), pagina.existeMensaje(), pagina.mensajeConsultaSSO()]).toEqual([
      'Inicio de Sesión',
      '',
      '',
      false,
      '',
    ]);
  });

  // The overlay opens before the form is checked, so it is listed as shown even for a refused form
  // and has to be closed again. The check returns before the page subscribes or sends.
  it.each([
    ['', 'x', 'Los campos están vacios'],
    ['laura@zev.edu.co', 'x', 'Caracteres especiales en el Usuario'],
  ])('user %j: shows %j, closes the overlay at once and sends nothing', async (usuario, clave, mensaje) => {
    const { pagina, dobles, http } = preparar();
    pagina.username.set(usuario);
    pagina.password.set(clave);
    pagina.SesionSSO();
    await esperarTareas();
    expect(pagina.existeMensaje()).toBe(true);
    expect(pagina.mensajeConsultaSSO()).toBe(mensaje);
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    expect(dobles.overlays.abiertos).toBe(0);
    http.verify();
  });

  it('a refusal shows its text when it arrives and keeps the inputs; a new attempt hides it and drops the old listener', async () => {
    const { pagina, dobles, http, web } = preparar();
    // The spy still calls the real `subscribe` and keeps each returned subscription, which is how
    // the listeners are compared below.
    const escuchas = vi.spyOn(web.mensajeConsultaSSO, 'subscribe');
    pagina.username.set('laura.gomez');
    pagina.password.set('mala');
    pagina.SesionSSO();
    await esperarTareas();
    expect(dobles.overlays.abiertos).toBe(1);
    expect(pagina.existeMensaje()).toBe(false);
    check(http).flush('', { status: 401, statusText: 'No' });
    await esperarTareas();
    expect(pagina.existeMensaje()).toBe(true);
    expect(pagina.mensajeConsultaSSO()).toBe('Usuario y/o contraseña incorrecto');
    expect(dobles.overlays.abiertos).toBe(0);
    expect([pagina.username(), pagina.password()]).toEqual(['laura.gomez', 'mala']);

    pagina.SesionSSO();
    expect(pagina.existeMensaje()).toBe(false);
    // Checked without waiting: the page itself clears only the flag and the marks, and the text is
    // cleared by the reset outcome that reaches the new listener while it subscribes.
    expect(pagina.mensajeConsultaSSO()).toBe('');
    const [primera, segunda] = escuchas.mock.results.map((r) => r.value as Subscription);
    // One listener at a time: were the first still open, a single outcome would be handled twice.
    expect([primera!.closed, segunda!.closed]).toEqual([true, false]);
    await esperarTareas();
    expect(dobles.overlays.abiertos).toBe(1);
    check(http).flush('');
    await esperarTareas();
    // The credentials pass but the record has no institutional address, so the attempt ends with a
    // message after all.
    http.expectOne((r) => r.url.endsWith('/personas/usuarios')).flush({ data: { correoInstitucional: [] } });
    await esperarTareas();
    expect(pagina.existeMensaje()).toBe(true);
    expect(pagina.mensajeConsultaSSO()).toBe(INICIO_INCOMPLETO);
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('success closes the overlay without a message; the listener dies with the page', async () => {
    const { pagina, dobles, http, web } = preparar();
    pagina.username.set('laura.gomez');
    pagina.password.set('buena');
    pagina.SesionSSO();
    check(http).flush('');
    await esperarTareas();
    http
      .expectOne((r) => r.url.endsWith('/personas/usuarios'))
      .flush({ data: { correoInstitucional: [{ nombre: 'laura.gomez@zev.edu.co' }], nombreCompleto: 'L' } });
    await esperarTareas();
    // The success text is stored like any other outcome; only the flag decides whether it shows,
    // and success closes the overlay without setting it.
    expect(pagina.mensajeConsultaSSO()).toBe('Consulta Exitosa');
    expect(pagina.existeMensaje()).toBe(false);
    expect(dobles.overlays.abiertos).toBe(0);
    expect(web.mensajeConsultaSSO.observed).toBe(true);
    // Resetting destroys the injector the page was created in, which runs its `onDestroy`
    // callback.
    TestBed.resetTestingModule();
    expect(web.mensajeConsultaSSO.observed).toBe(false);
  });

  /** Overlays that go only when told to: the moment the form's message appears can be seen. */
  function overlaysRetenidos(dobles: ReturnType<typeof configurarPruebas>) {
    // Holds one release function per pending dismissal, so the page stays waiting in `cerrar()`
    // until the test lets go.
    const soltar: (() => void)[] = [];
    vi.spyOn(dobles.overlays, 'create').mockImplementation(async () => ({
      present: async () => undefined,
      dismiss: () => new Promise<boolean>((listo) => soltar.push(() => listo(true))),
      remove: () => undefined,
    }));
    // `splice(0)` empties the list while reading it, so a later call releases only newer overlays.
    return () => soltar.splice(0).forEach((s) => s());
  }

  // The last column gives the expected marks, user name first, then password. A refusal marks
  // both, as its text blames neither field alone; for empty fields only those left empty are
  // marked.
  it.each([
    ['a refusal', 'laura.gomez', 'mala', CREDENCIALES_INCORRECTAS, [true, true]],
    ['an empty password', 'laura.gomez', '', CAMPOS_VACIOS, [false, true]],
    ['both fields empty', '', '', CAMPOS_VACIOS, [true, true]],
    ['a user name with "@"', 'laura@zev.edu.co', 'x', CARACTERES_ESPECIALES, [true, false]],
  ] as const)(
    '%s: the message comes once the overlay has gone, with the fields it speaks of marked',
    async (_, usuario, clave, mensaje, campos) => {
      const { pagina, dobles, http } = preparar();
      const soltar = overlaysRetenidos(dobles);
      pagina.username.set(usuario);
      pagina.password.set(clave);
      pagina.SesionSSO();
      await esperarTareas();
      // Only the refusal gets as far as a request; the other rows stop at the form check.
      if (mensaje === CREDENCIALES_INCORRECTAS) check(http).flush('', { status: 401, statusText: 'No' });
      await esperarTareas();
      expect(pagina.mensajeConsultaSSO()).toBe(mensaje);
      // The text is already set at this point, but the flag and the marks wait for the overlay.
      expect([pagina.existeMensaje(), pagina.usuarioInvalido(), pagina.claveInvalida()]).toEqual([false, false, false]);
      soltar();
      await esperarTareas();
      expect([pagina.existeMensaje(), pagina.usuarioInvalido(), pagina.claveInvalida()]).toEqual([true, ...campos]);
      // A new attempt clears the marks at once.
      pagina.SesionSSO();
      expect([pagina.existeMensaje(), pagina.usuarioInvalido(), pagina.claveInvalida()]).toEqual([false, false, false]);
    },
  );

  // The first attempt fails the form check and waits with number 1; the second raises the counter
  // to 2, so the first finds 1 !== 2 and returns. The second shows nothing either, its request
  // being unanswered.
  it('a message of an attempt that a newer one replaced while its overlay went never shows', async () => {
    const { pagina, dobles } = preparar();
    const soltar = overlaysRetenidos(dobles);
    pagina.SesionSSO();
    pagina.username.set('laura.gomez');
    pagina.password.set('mala');
    pagina.SesionSSO();
    soltar();
    await esperarTareas();
    expect(pagina.existeMensaje()).toBe(false);
    expect(pagina.mensajeConsultaSSO()).toBe('');
  });
});
