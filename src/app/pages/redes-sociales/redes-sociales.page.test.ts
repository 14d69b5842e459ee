/*
 * Exercises the social networks page through its real module and template, with doubles for
 * overlays, links and storage and a controlled HTTP backend. A test creates the page, which sends
 * its request at once, answers that request by hand, waits for the page to settle and then reads
 * the DOM or the page's signals. The fixed cases cover rows, icons, links, error texts, the header
 * controls and refresh. The last block feeds generated answers and compares the page with a small
 * model of what it should show.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import fc from 'fast-check';
import { cualquierValor, textoConMarcado } from '../../../testing/generadores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { RedesSocialesPage } from './redes-sociales.page';
import { RedesSocialesPageModule } from './redes-sociales.module';

const URL_REDES = CONFIGURACION_PRUEBA.urlServicioContenidos + '/api/web/v1/red-socials';
const BASE = CONFIGURACION_PRUEBA.urlServicioContenidos;

/**
 * The student flag is stored as the text 'true' beside the user, since stored values are strings.
 */
const ESTUDIANTE = {
  user: JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: 'M'.repeat(32) } }),
  estudiante: 'true',
};
/**
 * Same signed-in user with the flag turned to 'false', so only the flag can explain a difference
 * between the two.
 */
const MIEMBRO = { ...ESTUDIANTE, estudiante: 'false' };

/**
 * Builds the page with the given stored keys. They must be in place before the component is
 * created, because the page reads the student flag once, while its fields are initialised.
 */
function crear(claves: Record<string, string> = {}) {
  const dobles = configurarPruebas(claves);
  TestBed.configureTestingModule({ imports: [RedesSocialesPageModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(RedesSocialesPage);
  const http = TestBed.inject(HttpTestingController);
  // The first change detection runs ngOnInit, which sends the request; without it no expectOne
  // would find a call.
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, http, dobles, dom: fixture.nativeElement as HTMLElement };
}

// No forced check: the page repaints by itself, as it must without zone.js.
async function asentar(fixture: { whenStable(): Promise<unknown> }) {
  // An answer passes through several asynchronous steps before it reaches the signals, so queued
  // tasks get four turns before the wait for the repaint.
  for (let i = 0; i < 4; i++) await esperarTareas();
  await fixture.whenStable();
}

const nombres = (dom: HTMLElement) => [...dom.querySelectorAll('.red .nombre')].map((e) => e.textContent);
/**
 * One entry per row: the image address if there is an img, 'generico' if there is an ion-icon
 * instead, null if the column holds neither.
 */
const iconos = (dom: HTMLElement) =>
  [...dom.querySelectorAll('.red .columna-icono')].map(
    (c) => c.querySelector('img')?.getAttribute('src') ?? (c.querySelector('ion-icon') ? 'generico' : null),
  );
/**
 * Null means the panel is not on the page, which keeps that case apart from a panel with an empty
 * text.
 */
const mensajePanel = (dom: HTMLElement) => dom.querySelector('app-respuesta-imagen .mensaje')?.textContent ?? null;

// Only the refresh test fakes the clock; restoring it here keeps later tests on real timers even
// when that one fails midway.
afterEach(() => vi.useRealTimers());

describe('RedesSocialesPage', () => {
  it('one row per network in the answer order, icon from getIcono, whole row opens the link through the launcher', async () => {
    const { fixture, http, dobles, dom } = crear();
    // This wait is for the overlay to be recorded; the request itself is already out when crear
    // returns, as the tests below rely on.
    await esperarTareas();
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    http.expectOne(URL_REDES).flush([
      { nombre: 'YouTube', icono: 'up/yt.svg', enlace: 'https://video.test/zev' },
      { nombre: 'Facebook', icono: 'up/fb.svg', enlace: 'https://social.test/zev' },
    ]);
    await asentar(fixture);
    expect(nombres(dom)).toEqual(['YouTube', 'Facebook']);
    expect(iconos(dom)).toEqual([BASE + '/up/yt.svg', BASE + '/up/fb.svg']);
    // The second row is clicked first, so the expected openings come in the reverse of the list
    // order: Facebook, then YouTube.
    (dom.querySelectorAll('.red')[1] as HTMLElement).click();
    // A click on the image has to bubble up to its row, which shows that the whole row responds
    // and not just the name.
    (dom.querySelector('.red .columna-icono img') as HTMLElement).click();
    expect(dobles.enlaces.abiertos).toEqual([
      { como: 'sistema', url: 'https://social.test/zev' },
      { como: 'sistema', url: 'https://video.test/zev' },
    ]);
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('a network without icon, or whose icon fails to load, shows the generic icon; one without link opens nothing', async () => {
    const { fixture, http, dobles, dom } = crear();
    http.expectOne(URL_REDES).flush([
      { nombre: 'Sin icono', enlace: 'https://a.test' },
      { nombre: 'Icono roto', icono: 'up/roto.svg', enlace: 'https://b.test' },
      { nombre: 'Sin enlace', icono: 'up/c.svg' },
      { nombre: 'Enlace peligroso', icono: 'up/d.svg', enlace: 'javascript:alert(1)' },
    ]);
    await asentar(fixture);
    // Row 1 is the first one with an image, as row 0 has no icon at all. The event is sent to the
    // img itself because error events do not bubble.
    dom.querySelectorAll('.red')[1]!.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // Index 1 has joined the failed icons, so rows 0 and 1 are generic, while rows 2 and 3 keep
    // their images although neither has a link that opens.
    expect(iconos(dom)).toEqual(['generico', 'generico', BASE + '/up/c.svg', BASE + '/up/d.svg']);
    expect(nombres(dom)).toEqual(['Sin icono', 'Icono roto', 'Sin enlace', 'Enlace peligroso']);
    // Every row is clicked, the two that must stay closed included: four clicks, two openings.
    dom.querySelectorAll<HTMLElement>('.red').forEach((r) => r.click());
    expect(dobles.enlaces.abiertos.map((a) => a.url)).toEqual(['https://a.test', 'https://b.test']);
    // Only rows the launcher would open look tappable.
    expect([...dom.querySelectorAll('.red')].map((r) => (r as { button?: boolean }).button)).toEqual([true, true, false, false]);
  });

  // The first three bodies arrive with status 200 and yield no records, so they end in the "none
  // found" text. The 503 takes the failure path, where the page shows its own fixed text and not
  // the service's mensaje.
  it.each([
    ['an empty list', [], 200, 'No se han contrado redes sociales'],
    ['an object instead of a list', { nombre: 'Facebook', icono: 'x', enlace: 'https://a.test' }, 200, 'No se han contrado redes sociales'],
    ['null', null, 200, 'No se han contrado redes sociales'],
    ['a refusal with a message', { mensaje: 'Mantenimiento' }, 503, 'Ha ocurrido un error'],
  ])('%s: the error panel with its text', async (_, cuerpo, estado, texto) => {
    const { fixture, http, dobles, dom } = crear();
    http.expectOne(URL_REDES).flush(cuerpo, { status: estado, statusText: 'x' });
    await asentar(fixture);
    expect(mensajePanel(dom)).toBe(texto);
    expect(dom.querySelector('.red')).toBeNull();
    expect(dobles.overlays.abiertos).toBe(0);
  });

  // Only the stored 'true' gives the back control; a stored 'false' and no stored keys at all both
  // lead to the floating menu.
  it.each([
    ['a student', ESTUDIANTE, 'mas-opciones', false],
    ['a member', MIEMBRO, undefined, true],
    ['a visitor', {}, undefined, true],
  ])('%s: back control to more options xor the floating menu', async (_, claves, evento, menu) => {
    const { pagina, dom, fixture } = crear(claves);
    expect(pagina.evento).toBe(evento);
    expect(dom.querySelector('app-cabecera h1')?.textContent).toBe('Redes Sociales');
    // The back control's button code comes with the first one shown.
    await vi.waitFor(() => {
      // Detection is repeated on each try, so the check sees the header as it is after the
      // button's code has arrived.
      fixture.detectChanges();
      // The toolkit moves the button's name onto its inner button.
      expect(!!dom.querySelector('app-cabecera ion-button.regreso')).toBe(!menu);
    });
    expect(!!dom.querySelector('app-menu')).toBe(menu);
  });

  it('refresh with nothing saved: 1000 ms later a new load under the overlay, and the refresher closes at once', async () => {
    const { fixture, http, dobles, pagina } = crear();
    http.expectOne(URL_REDES).flush([{ nombre: 'a', icono: 'a', enlace: 'https://a.test' }]);
    await asentar(fixture);
    // Without a saved answer to fall back on, the failure reaches the page.
    dobles.almacen.eliminar('respuestas-publicas');
    // The clock is faked only after the first load has settled, which leaves just the refresh
    // delay and the reload under its control.
    vi.useFakeTimers();
    const complete = vi.fn();
    // The handler uses nothing of the event but target.complete, so this small object is enough.
    pagina.refrescarPagina({ target: { complete } } as never);
    // At 999 ms nothing may have been sent; the one further millisecond completes the 1000 ms
    // delay and triggers the load.
    await vi.advanceTimersByTimeAsync(999);
    http.expectNone(URL_REDES);
    await vi.advanceTimersByTimeAsync(1);
    const peticion = http.expectOne(URL_REDES);
    expect(complete).toHaveBeenCalledTimes(1);
    // The reload empties the list before its answer arrives, so the old network is already gone
    // here.
    expect(pagina.redesSociales()).toEqual([]);
    expect(dobles.overlays.abiertos).toBe(1);
    peticion.error(new ProgressEvent('error'));
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the failure
    // reaches the page and the overlay closes.
    await vi.advanceTimersByTimeAsync(0);
    expect(dobles.overlays.abiertos).toBe(0);
    expect(pagina.mensajeError()).toBe('Ha ocurrido un error');
  });
});

// ---- Whatever the service answers, the page ends in a sound state ------------------------------

const texto = textoConMarcado;
const cualquiera = cualquierValor(['nombre', 'icono', 'enlace']);
/**
 * With no required keys any field may be absent, and a field that is present may hold a value that
 * is not text.
 */
const red = fc.record(
  { nombre: fc.oneof(texto, cualquiera), icono: fc.oneof(texto, cualquiera), enlace: fc.oneof(texto, cualquiera) },
  { requiredKeys: [] },
);
/**
 * Four kinds of answer: a short list mixing networks with other values, a long list of 150 to 300
 * networks, any body with status 200, and any body with an error status from 400 to 599.
 */
const respuesta = fc.oneof(
  fc.record({ estado: fc.constant(200), cuerpo: fc.array(fc.oneof(red, cualquiera), { maxLength: 6 }) }),
  fc.record({
    estado: fc.constant(200),
    cuerpo: fc.integer({ min: 150, max: 300 }).chain((n) => fc.array(red, { minLength: n, maxLength: n })),
  }),
  fc.record({ estado: fc.constant(200), cuerpo: cualquiera }),
  fc.record({ estado: fc.integer({ min: 400, max: 599 }), cuerpo: cualquiera }),
);

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const esRegistro = (e: unknown): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e);
/**
 * The model of how a name is shown: text stays as it is, the number 5 becomes '5', and true, null
 * or an object becomes an empty name.
 */
const comoTexto = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

describe('RedesSocialesPage with any answer', () => {
  it('never throws, always dismisses the overlay, ends in the list or the error panel, and shows markup as typed', async () => {
    await fc.assert(
      fc.asyncProperty(respuesta, async ({ estado, cuerpo }) => {
        // All runs share one test, and the testing module cannot be configured again once it has
        // been used, so each run starts by resetting it.
        TestBed.resetTestingModule();
        const { fixture, http, dobles, dom, pagina } = crear();
        http.expectOne(URL_REDES).flush(cuerpo as never, { status: estado, statusText: 'x' });
        await asentar(fixture);

        expect(dobles.overlays.abiertos).toBe(0);
        expect(pagina.cargando()).toBe(false);
        // What the page should list: only the plain objects of an array answered with 200. The
        // body [null, { nombre: 5 }, 'x'] gives one row, named '5'; an array with an error status
        // gives none.
        const redes = estado === 200 && Array.isArray(cuerpo) ? cuerpo.filter(esRegistro) : [];
        if (redes.length > 0) {
          // Names are compared in order and with duplicates, so a dropped, merged or reordered row
          // fails the run.
          expect(nombres(dom)).toEqual(redes.map((r) => comoTexto(r['nombre'])));
          expect(dom.querySelector('app-respuesta-imagen')).toBeNull();
        } else {
          expect(dom.querySelector('.red')).toBeNull();
          expect(mensajePanel(dom)).toBe(estado === 200 ? 'No se han contrado redes sociales' : 'Ha ocurrido un error');
        }
        // A match here would mean that text from the answer had become elements of the page.
        expect(dom.querySelector('.inyectado, script')).toBeNull();
        fixture.destroy();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
