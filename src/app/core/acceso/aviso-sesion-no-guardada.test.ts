/*
 * Runs both ways of signing in over a phone store that either opens or fails to open, and checks
 * when the member is told that the session will not outlast the run. Each case builds and loads
 * its own store, runs one sign-in to its end, lets the pending tasks finish and then looks at the
 * alerts, the session and the log. The sign-ins are passed in as functions, so one set of
 * expectations serves both.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { AlmacenCapacitor } from '../plataforma/almacen-capacitor';
import { ServiciosWeb } from '../servicios-web';
import { SESION_NO_GUARDADA, TITULO_SESION_NO_GUARDADA } from './aviso-sesion-no-guardada';
import { SeguroPrueba } from '../../../testing/seguro-prueba';

const CORREO = 'laura.gomez@zev.edu.co';

/** The two ways to sign in, each run to the end against the stand-ins. */
const FORMAS: [string, (web: ServiciosWeb) => Promise<void>][] = [
  [
    'the institutional form',
    async (web) => {
      const http = TestBed.inject(HttpTestingController);
      web.inicioSesionSSO({ usuario: 'laura.gomez', clave: 'Secreta.123' });
      http.expectOne((r) => r.url === C.urlServicioSSO + '/autenticacion/ldaps').flush('ok');
      // The sign-in call is not awaited, so its progress is driven from here: the next request
      // exists only once the tasks started by the last answer have run, and expectOne would find
      // nothing before that.
      await esperarTareas();
      http
        .expectOne((r) => r.url === C.urlServicioSSO + '/personas/usuarios')
        .flush({ data: { correoInstitucional: [{ nombre: CORREO }], documentoIdentidad: 1, nombreCompleto: 'LAURA' } });
      await esperarTareas();
      http.expectOne((r) => r.url.endsWith('/aceptacion-condiciones')).flush({ data: { esEstudiante: 1 } });
      await esperarTareas();
    },
  ],
  ['Google', (web) => web.signIn()],
];

/** A phone store whose plugin opens (or not), loaded as at start-up, and the alerts shown. */
async function preparar(abre: boolean) {
  const seguro = new SeguroPrueba();
  // The rejected promise is made only when the store asks for the plugin; made earlier, it could
  // be reported as an unhandled rejection.
  const almacen = new AlmacenCapacitor(() => (abre ? Promise.resolve(seguro) : Promise.reject(new Error('Keystore'))));
  const alertas: unknown[] = [];
  const presentadas = vi.fn();
  const dobles = configurarPruebas({}, [
    { provide: AlmacenClaves, useValue: almacen },
    { provide: AlertController, useValue: { create: async (o: unknown) => (alertas.push(o), { present: presentadas }) } },
  ]);
  dobles.google.usuario = {
    userId: '42',
    email: CORREO,
    displayName: 'Laura',
    authentication: { idToken: 'id-1', accessToken: 'acc-1' },
  };
  // Loaded before ServiciosWeb is created, so the sign-in meets a store that has already opened or
  // already failed.
  await almacen.cargar();
  return { web: TestBed.inject(ServiciosWeb), almacen, seguro, alertas, presentadas, dobles };
}

describe('a sign-in on a phone whose protected store cannot be opened', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(FORMAS)('through %s tells the member, and the session works for the rest of the run', async (_, entrar) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { web, almacen, alertas, presentadas, dobles } = await preparar(false);
    await entrar(web);
    // The sign-in does not wait for its alert, so the alert may still be on its way when entrar
    // ends.
    await esperarTareas();
    expect(alertas).toEqual([{ header: TITULO_SESION_NO_GUARDADA, message: SESION_NO_GUARDADA, buttons: ['OK'] }]);
    expect(SESION_NO_GUARDADA).toContain('No se pudo guardar la sesión en este teléfono.');
    expect(presentadas).toHaveBeenCalledTimes(1);
    // Signed in as usual for this run: the session is there and the flow went on.
    expect(almacen.guardaEnDispositivo()).toBe(false);
    expect(web.usuarioLogueado()?.email).toBe(CORREO);
    // Only the number of navigations is compared, because the form ends at the home page and
    // Google at the terms screen.
    expect(dobles.navegaciones).toHaveLength(1);
    // The log names keys, never what they hold.
    const registro = error.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(registro).toContain('No se pudo abrir el almacén seguro');
    expect(registro).toContain('No se pudo guardar la clave user');
    // One list covers both ways: the first two values come from the Google account, the marker
    // token and the password from the form.
    for (const secreto of ['id-1', 'acc-1', C.tokenMarcadorSSO, 'Secreta.123', CORREO]) expect(registro).not.toContain(secreto);
  });

  it.each(FORMAS)('through %s says nothing when the store keeps the session', async (_, entrar) => {
    const { web, seguro, alertas } = await preparar(true);
    await entrar(web);
    await esperarTareas();
    expect(alertas).toEqual([]);
    // Read from the plugin's own data and not through the store, which shows that the session
    // reached the phone.
    expect(JSON.parse(seguro.datos.get('user')!).email).toBe(CORREO);
  });
});
