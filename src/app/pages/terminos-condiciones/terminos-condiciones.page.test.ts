/*
 * Exercises the terms of use page by calling its methods directly, without rendering its template.
 * Storage, overlays, links, navigation and alerts are doubles that record what happened, and the
 * two requests of an acceptance, a POST and then a GET, are answered by hand in that order. The
 * last block checks on its own the function that prepares service text for an alert.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { TerminosCondicionesPage } from './terminos-condiciones.page';
import { textoPlanoEnAlerta } from '../../core/paginas/texto-alerta';

const URL_ACEPTACION = C.urlServicioAcademico + '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones';
const SESION = JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: C.tokenMarcadorSSO } });

/**
 * Signed in by default; a test that needs other stored keys passes its own set.
 */
function preparar(claves: Record<string, string> = { user: SESION }) {
  const alertas: Record<string, unknown>[] = [];
  // The replaced controller keeps the options of each alert in the list and hands back an object
  // whose present does nothing, so a test can compare the exact alert.
  const dobles = configurarPruebas(claves, [
    {
      provide: AlertController,
      useValue: { create: async (o: Record<string, unknown>) => (alertas.push(o), { present: async () => {} }) },
    },
  ]);
  // The class is built by hand inside an injection context, because its field initialisers call
  // inject.
  const pagina = TestBed.runInInjectionContext(() => new TerminosCondicionesPage());
  return { dobles, pagina, alertas, http: TestBed.inject(HttpTestingController) };
}

/**
 * Registration and read share one address, so the HTTP method is what tells them apart.
 */
const registro = (http: HttpTestingController) => http.expectOne((r) => r.url === URL_ACEPTACION && r.method === 'POST');
const lectura = (http: HttpTestingController) => http.expectOne((r) => r.url === URL_ACEPTACION && r.method === 'GET');

describe('terms of use screen', () => {
  it('accepting records true, stores the student flag from the read, then closes the overlay and opens home', async () => {
    const { pagina, dobles, http } = preparar();
    // The promise is kept and not awaited yet: it cannot settle until both requests below have
    // been answered.
    const fin = pagina.aceptarTerminosYCondiciones();
    await esperarTareas();
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    const post = registro(http);
    expect(post.request.body).toEqual({ acepto: true });
    post.flush(JSON.stringify({ data: { acepto: true } }));
    await esperarTareas();
    // The flag arrives as the number 1 and is stored as the text 'true'; the next test covers 0,
    // stored as 'false'.
    lectura(http).flush({ data: { esEstudiante: 1 } });
    await fin;
    expect(dobles.almacen.obtener('estudiante')).toBe('true');
    expect(dobles.overlays.abiertos).toBe(0);
    expect(dobles.navegaciones).toEqual(['/home']);
  });

  // The registration's answer is not read: whatever body comes with a success status, it counts.
  it.each([
    ['an empty body', '', 200],
    ['plain text', 'OK', 200],
    ['an HTML page', '<html><body>Registrado</body></html>', 201],
  ])('a registration answered with %s goes on to the read and home', async (_, cuerpo, status) => {
    const { pagina, dobles, http, alertas } = preparar();
    const fin = pagina.aceptarTerminosYCondiciones();
    const post = registro(http);
    // With the JSON response type, HttpClient would report a success whose body is 'OK' or HTML as
    // an error, and the acceptance would stop there.
    expect(post.request.responseType).toBe('text');
    post.flush(cuerpo, { status, statusText: 'OK' });
    await esperarTareas();
    lectura(http).flush({ data: { esEstudiante: 0 } });
    await fin;
    expect(alertas).toEqual([]);
    expect(dobles.almacen.obtener('estudiante')).toBe('false');
    expect(dobles.navegaciones).toEqual(['/home']);
  });

  it('a sign-out in another tab while the read is out: the flag is not written for nobody, and home opens', async () => {
    const { pagina, dobles, http } = preparar();
    const fin = pagina.aceptarTerminosYCondiciones();
    registro(http).flush('');
    await esperarTareas();
    const pendiente = lectura(http);
    // Both changes come from outside this tab while the GET is pending: the session's generation
    // moves on and the user disappears. The late answer says 1, yet nothing may be stored.
    dobles.almacen.cambiarFuera('sesion-generacion', 'otra-pestana');
    dobles.almacen.cambiarFuera('user', null);
    pendiente.flush({ data: { esEstudiante: 1 } });
    await fin;
    expect(dobles.almacen.obtener('estudiante')).toBeNull();
    expect(dobles.overlays.abiertos).toBe(0);
    expect(dobles.navegaciones).toEqual(['/home']);
  });

  it('a failed read after the registration still opens home, without writing the flag', async () => {
    const { pagina, dobles, http } = preparar();
    const fin = pagina.aceptarTerminosYCondiciones();
    registro(http).flush('');
    await esperarTareas();
    // The acceptance is already registered by now, so a failed read costs only the flag and not
    // the way home.
    lectura(http).flush({ mensaje: 'x' }, { status: 500, statusText: 'Error' });
    await fin;
    expect(dobles.almacen.obtener('estudiante')).toBeNull();
    expect(dobles.overlays.abiertos).toBe(0);
    expect(dobles.navegaciones).toEqual(['/home']);
  });

  // The alert's message key exists only when the service sent a mensaje. Its markup is expected
  // unchanged here, as the text is not escaped for an alert without HTML content.
  it.each([
    ['with a mensaje', { mensaje: '<b>Cerrado</b> por ajustes' }, { message: '<b>Cerrado</b> por ajustes' }],
    ['without a body', null, {}],
  ])('a refused registration %s shows the maintenance alert and stays; pressing again sends it again', async (_, cuerpo, extra) => {
    const { pagina, dobles, http, alertas } = preparar();
    const fin = pagina.aceptarTerminosYCondiciones();
    // The body is flushed as a JSON string because the request asks for text, so the page has to
    // find the mensaje inside that text.
    registro(http).flush(cuerpo === null ? null : JSON.stringify(cuerpo), { status: 503, statusText: 'No' });
    await fin;
    expect(alertas).toEqual([
      { header: 'Nos encontramos en Mantenimiento', subHeader: 'Por favor inténtelo más tarde.', ...extra, buttons: ['OK'] },
    ]);
    expect(dobles.overlays.abiertos).toBe(0);
    expect(dobles.navegaciones).toEqual([]);
    expect(dobles.almacen.obtener('estudiante')).toBeNull();
    // Not awaited, since this second request is never answered; finding its POST is enough to show
    // that the page can send again.
    void pagina.aceptarTerminosYCondiciones();
    registro(http);
  });

  // The other two keys are stored beforehand to show that they survive.
  it('"Volver" removes user only and opens home', () => {
    const { pagina, dobles } = preparar({ user: SESION, estudiante: 'false', aceptar: 'true' });
    pagina.volverHome();
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(dobles.almacen.obtener('estudiante')).toBe('false');
    expect(dobles.almacen.obtener('aceptar')).toBe('true');
    expect(dobles.navegaciones).toEqual(['/home']);
  });

  it('each link opens its address in place of the app', () => {
    const { pagina, dobles } = preparar();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const evento = new Event('click', { cancelable: true });
    pagina.abrirEnlace(evento, pagina.urlReglamentoEstudiantil);
    pagina.abrirEnlace(new Event('click'), pagina.urlTerminosUso);
    expect(evento.defaultPrevented).toBe(true);
    expect(dobles.enlaces.abiertos).toEqual([
      { como: 'app', url: C.urlReglamentoEstudiantil },
      { como: 'app', url: C.urlTerminosUso },
    ]);
  });
});

// With HTML content on, the characters that matter to markup turn into numeric entities, such as
// '<' into '&#60;' and '=' into '&#61;', and so show as typed. With it off the text is left alone,
// as entities would then appear literally.
describe('service text in an alert', () => {
  it.each([
    ['<b>x</b> & "y"', false, '<b>x</b> & "y"'],
    ['<b>x</b> & "y"', true, '&#60;b&#62;x&#60;/b&#62; &#38; &#34;y&#34;'],
    ["a onload=b 'c'", true, 'a onload&#61;b &#39;c&#39;'],
  ])('%j with HTML content %s becomes %j', (texto, html, esperado) => {
    expect(textoPlanoEnAlerta(texto, html)).toBe(esperado);
  });
});
