/*
 * Drives the contact page through its DOM with answers given by hand, while doubles record
 * overlays, opened links and navigations. `crear` builds the page, which asks for the contacts at
 * once; a test then answers that request and waits with `asentar` before reading the screen. The
 * refresh tests switch to fake timers only after the first load has settled. The last part repeats
 * the load with generated answers and compares the page with an expectation worked out in the
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import fc from 'fast-check';
import { cualquierValor, textoConMarcado } from '../../../testing/generadores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { ContactanosPage } from './contactanos.page';
import { ContactanosPageModule } from './contactanos.module';

const URL_CONTACTOS = CONFIGURACION_PRUEBA.urlServicioContenidos + '/api/web/v1/contactos';
const HORARIO = ['Horarios de atención:', 'Lunes a viernes 7:30 a.m a 7:30 p.m.', 'Sábados de 9:00 a.m a 1:00 p.m.'];

const ESTUDIANTE = {
  user: JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: 'M'.repeat(32) } }),
  estudiante: 'true',
};
/**
 * Differs from the student only in the flag, so a different header or menu between the two comes
 * from the role.
 */
const MIEMBRO = { ...ESTUDIANTE, estudiante: 'false' };

function crear(claves: Record<string, string> = {}) {
  const dobles = configurarPruebas(claves);
  // Adds to the configuration made just before. It has to stand ahead of the first component or
  // injection, after which the test module can no longer be configured.
  TestBed.configureTestingModule({ imports: [ContactanosPageModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ContactanosPage);
  const http = TestBed.inject(HttpTestingController);
  // From here on the contacts request is pending and can be picked up with `expectOne`.
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, http, dobles, dom: fixture.nativeElement as HTMLElement };
}

// No forced check: the page repaints by itself, as it must without zone.js.
async function asentar(fixture: { whenStable(): Promise<unknown> }) {
  // Work queued by one task runs in a later round, so several rounds pass before stability is
  // awaited.
  for (let i = 0; i < 4; i++) await esperarTareas();
  await fixture.whenStable();
}

// Read through the item: the label's own textContent is not reliable under jsdom.
const textos = (dom: HTMLElement, grupo: string) => [...dom.querySelectorAll(`.${grupo} ion-item`)].map((e) => e.textContent);
const cabeceras = (dom: HTMLElement) => [...dom.querySelectorAll('.titulo-grupo')].map((e) => e.textContent?.trim());
const horario = (dom: HTMLElement) => [...dom.querySelectorAll('.horario p')].map((e) => e.textContent);
/**
 * Null means that no error panel is drawn, as distinct from a panel with an empty message.
 */
const mensajePanel = (dom: HTMLElement) => dom.querySelector('app-respuesta-imagen .mensaje')?.textContent ?? null;

// Runs after a failed test too; otherwise the fake clock would stay in place and later waits could
// hang.
afterEach(() => vi.useRealTimers());

describe('ContactanosPage', () => {
  it('shows the hours, the phones with the icon their link length gives, and the mails, in the answer order', async () => {
    const { fixture, http, dobles, dom } = crear();
    await esperarTareas();
    // The overlay is already up while the request is still unanswered.
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    http.expectOne(URL_CONTACTOS).flush({
      telefonos: [
        { numero: 'dieciocho', enlace: 'tel:' + '1'.repeat(14) },
        { numero: 'diecinueve', enlace: 'tel:' + '1'.repeat(15) },
        { numero: 'veinte', enlace: 'tel:' + '1'.repeat(16) },
        { numero: 'veintiuno', enlace: 'https://wa.me/5730012' },
      ],
      correos: [
        { correo: 'b@zev.edu.co', enlace: 'mailto:b@zev.edu.co' },
        { correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' },
      ],
    });
    await asentar(fixture);
    expect(horario(dom)).toEqual(HORARIO);
    expect(cabeceras(dom)).toEqual(['Llámanos', 'Escríbenos']);
    expect(textos(dom, 'grupo-telefonos')).toEqual(['dieciocho', 'diecinueve', 'veinte', 'veintiuno']);
    const iconos = [...dom.querySelectorAll('.grupo-telefonos ion-item')].map(
      (i) => (i.querySelector('ion-icon') as { name?: string } | null)?.name ?? null,
    );
    // Link lengths are 18, 19, 20 and 21: 'tel:' is 4 characters, and 4 + 14 = 18 gives 'call'. 19
    // and 20 give no icon, and the 21 of the last link gives 'logo-whatsapp'.
    expect(iconos).toEqual(['call', null, null, 'logo-whatsapp']);
    // 'b' stays ahead of 'a', so the page does not sort.
    expect(textos(dom, 'grupo-correos')).toEqual(['b@zev.edu.co', 'a@zev.edu.co']);
    expect([...dom.querySelectorAll('.grupo-correos ion-icon')].map((i) => (i as { name?: string }).name)).toEqual(['mail', 'mail']);
    expect(dobles.overlays.abiertos).toBe(0);
  });

  // One row leaves out the `telefonos` key and the other sends an empty `correos` list; both must
  // drop that group's heading.
  it.each([
    ['mails only', { correos: [{ correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' }] }, ['Escríbenos']],
    ['phones only', { telefonos: [{ numero: '1', enlace: 'tel:1' }], correos: [] }, ['Llámanos']],
  ])('%s: the hours and that group alone', async (_, cuerpo, grupos) => {
    const { fixture, http, dom } = crear();
    http.expectOne(URL_CONTACTOS).flush(cuerpo);
    await asentar(fixture);
    expect(horario(dom)).toEqual(HORARIO);
    expect(cabeceras(dom)).toEqual(grupos);
  });

  // The first three are successful answers with nothing to list, so they share one text. The 500
  // shows the page's fixed text, not the 'No disponible' of the body.
  it.each([
    ['no phones key and no mails', { correos: [] }, 200, 'No se encontraro télefonos ni correos de contacto'],
    ['null lists', { telefonos: null, correos: null }, 200, 'No se encontraro télefonos ni correos de contacto'],
    ['a null body', null, 200, 'No se encontraro télefonos ni correos de contacto'],
    ['a refusal with a message', { mensaje: 'No disponible' }, 500, 'Ha ocurrido un error'],
  ])('%s: error panel with its text and no hours', async (_, cuerpo, estado, texto) => {
    const { fixture, http, dom, dobles } = crear();
    http.expectOne(URL_CONTACTOS).flush(cuerpo, { status: estado, statusText: 'x' });
    await asentar(fixture);
    expect(mensajePanel(dom)).toBe(texto);
    expect(horario(dom)).toEqual([]);
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('a tap hands the entry link unchanged to the launcher; an entry without a link shows its text and opens nothing', async () => {
    const { fixture, http, dom, dobles } = crear();
    // An absent link and a 'javascript:' link are treated alike: the entry keeps its text but is
    // no button.
    http.expectOne(URL_CONTACTOS).flush({
      telefonos: [{ numero: 'Con enlace', enlace: 'tel:+576015550100' }, { numero: 'Sin enlace' }],
      correos: [
        { correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' },
        { correo: 'x', enlace: 'javascript:alert(1)' },
      ],
    });
    await asentar(fixture);
    const entradas = [...dom.querySelectorAll('ion-item')] as HTMLElement[];
    expect(entradas.map((e) => e.textContent?.trim())).toEqual(['Con enlace', 'Sin enlace', 'a@zev.edu.co', 'x']);
    // Every entry is tapped, so the two links recorded below also show that the other two taps
    // opened nothing.
    entradas.forEach((e) => e.click());
    expect(dobles.enlaces.abiertos).toEqual([
      { como: 'sistema', url: 'tel:+576015550100' },
      { como: 'sistema', url: 'mailto:a@zev.edu.co' },
    ]);
    // The icon follows from the link, so an entry without one has none.
    expect(entradas[1]!.querySelector('ion-icon')).toBeNull();
    expect(entradas.map((e) => (e as { button?: boolean }).button)).toEqual([true, false, true, false]);
    expect(dobles.navegaciones).toEqual([]);
  });

  // The back control and the floating menu exclude each other: `evento` is set for the student
  // alone, and the menu appears for the other two. The contacts request stays unanswered, as
  // neither depends on it.
  it.each([
    ['a student', ESTUDIANTE, 'mas-opciones', false],
    ['a member', MIEMBRO, undefined, true],
    ['a visitor', {}, undefined, true],
  ])('%s: back control to more options xor the floating menu', async (_, claves, evento, menu) => {
    const { pagina, dom, fixture } = crear(claves);
    expect(pagina.titulo).toBe('Contactenos');
    expect(pagina.evento).toBe(evento);
    expect(dom.querySelector('app-cabecera h1')?.textContent).toBe('Contactenos');
    // The back control's button code comes with the first one shown.
    await vi.waitFor(() => {
      // Each attempt draws again, because a control whose code arrives later does not show until
      // the next check.
      fixture.detectChanges();
      // The toolkit moves the button's name onto its inner button.
      expect(!!dom.querySelector('app-cabecera ion-button.regreso')).toBe(!menu);
    });
    expect(!!dom.querySelector('app-menu')).toBe(menu);
  });

  it('refresh with nothing saved: 1000 ms later a new load under the overlay, and the refresher closes at once', async () => {
    const { fixture, http, dobles, pagina } = crear();
    await asentar(fixture);
    http.expectOne(URL_CONTACTOS).flush({ telefonos: [{ numero: '1', enlace: 'tel:1' }] });
    await asentar(fixture);
    // Without the saved answer the reload has nothing to keep on screen, which is what brings the
    // overlay back.
    dobles.almacen.eliminar('respuestas-publicas');
    vi.useFakeTimers();
    const complete = vi.fn();
    // The cast lets in an event that has only `target.complete`, the one part this test needs.
    pagina.refrescarPagina({ target: { complete } } as never);
    // 999 ms is the last moment before the delay ends: no request yet and the refresher still
    // open. One more millisecond makes 1000 and starts the load.
    await vi.advanceTimersByTimeAsync(999);
    http.expectNone(URL_CONTACTOS);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const peticion = http.expectOne(URL_CONTACTOS);
    // The refresher closes when the load starts, with the request still unanswered.
    expect(complete).toHaveBeenCalledTimes(1);
    // The list keeps the first load's overlay as well, hence two shown but only one open.
    expect(dobles.overlays.mostrados).toEqual(['Cargando...', 'Cargando...']);
    expect(dobles.overlays.abiertos).toBe(1);
    expect(pagina.cargando()).toBe(true);
    peticion.flush({ correos: [{ correo: 'a', enlace: 'mailto:a' }] });
    // Advancing by 0 lets the pending promises and the timers already due run without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(dobles.overlays.abiertos).toBe(0);
    expect(pagina.correos()).toHaveLength(1);
  });

  it('refresh with the answer saved: the contacts stay on screen under "Actualizando…", no overlay, until the fresh ones replace them', async () => {
    const { fixture, http, dobles, pagina, dom } = crear();
    await asentar(fixture);
    http.expectOne(URL_CONTACTOS).flush({ telefonos: [{ numero: '1', enlace: 'tel:1' }] });
    await asentar(fixture);
    vi.useFakeTimers();
    pagina.refrescarPagina({ target: { complete: () => {} } } as never);
    await vi.advanceTimersByTimeAsync(1000);
    const peticion = http.expectOne(URL_CONTACTOS);
    fixture.detectChanges();
    // The banner's code comes with the first one shown; here it is drawn at once.
    for (const bloque of await fixture.getDeferBlocks()) await bloque.render(DeferBlockState.Complete);
    expect(pagina.telefonos()).toHaveLength(1);
    expect(dom.querySelector('app-aviso-guardado .actualizando')?.textContent?.trim()).toBe('Actualizando…');
    // Still the single overlay of the first load; the refresh added none.
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    peticion.flush({ correos: [{ correo: 'a', enlace: 'mailto:a' }] });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // The fresh answer has no phones, so the old one disappears: the answer replaces the contacts
    // as a whole and is not merged into them.
    expect([pagina.telefonos().length, pagina.correos().length]).toEqual([0, 1]);
    expect(dom.querySelector('app-aviso-guardado .actualizando, app-aviso-guardado .aviso')).toBeNull();
  });
});

// ---- Whatever the service answers, the page ends in a sound state ------------------------------

const texto = textoConMarcado;
const cualquiera = cualquierValor(['numero', 'correo', 'enlace', 'telefonos']);
/**
 * With `requiredKeys: []` either field may be missing, besides holding a value of an unexpected
 * type.
 */
const telefono = fc.record({ numero: fc.oneof(texto, cualquiera), enlace: fc.oneof(texto, cualquiera) }, { requiredKeys: [] });
const correo = fc.record({ correo: fc.oneof(texto, cualquiera), enlace: fc.oneof(texto, cualquiera) }, { requiredKeys: [] });
/**
 * Gives a short list mixed with odd entries, a long one of 150 to 300 records, or a value that
 * need not be a list. `chain` draws n first, so that the minimum and maximum length are the same
 * number.
 */
const lista = <T>(entrada: fc.Arbitrary<T>) =>
  fc.oneof(
    fc.array(fc.oneof(entrada, cualquiera), { maxLength: 6 }),
    fc.integer({ min: 150, max: 300 }).chain((n) => fc.array(entrada, { minLength: n, maxLength: n })),
    cualquiera,
  );
/**
 * Covers the expected shape, a successful answer with any body, and a failure status with any
 * body.
 */
const respuesta = fc.oneof(
  fc.record({ estado: fc.constant(200), cuerpo: fc.record({ telefonos: lista(telefono), correos: lista(correo) }, { requiredKeys: [] }) }),
  fc.record({ estado: fc.constant(200), cuerpo: cualquiera }),
  fc.record({ estado: fc.integer({ min: 400, max: 599 }), cuerpo: cualquiera }),
);

/**
 * This and `comoTexto` state the rules again instead of importing the app's helpers, so a mistake
 * there cannot also shift the expectation.
 */
const esRegistro = (e: unknown): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e);
const comoTexto = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

describe('ContactanosPage with any answer', () => {
  it('never throws, always dismisses the overlay, ends in contacts or error panel, and shows markup as typed', async () => {
    await fc.assert(
      fc.asyncProperty(respuesta, async ({ estado, cuerpo }) => {
        // All the runs happen inside one test, where the reset between tests does not help;
        // without this, `crear` would meet an injector already in use.
        TestBed.resetTestingModule();
        const { fixture, http, dobles, dom, pagina } = crear();
        http.expectOne(URL_CONTACTOS).flush(cuerpo as never, { status: estado, statusText: 'x' });
        await asentar(fixture);

        expect(dobles.overlays.abiertos).toBe(0);
        expect(pagina.cargando()).toBe(false);
        // A failed answer counts as empty even if its body holds contacts, so the error panel is
        // expected.
        const registro = estado === 200 && esRegistro(cuerpo) ? cuerpo : {};
        const telefonos = Array.isArray(registro['telefonos']) ? registro['telefonos'].filter(esRegistro) : [];
        const correos = Array.isArray(registro['correos']) ? registro['correos'].filter(esRegistro) : [];
        // One record is enough, even an empty one: phones `[{}, null]` with mails 'x' count as 1 +
        // 0, so the hours appear with one blank entry.
        if (telefonos.length + correos.length > 0) {
          expect(horario(dom)).toEqual(HORARIO);
          // A number that is neither text nor numeric, such as true or an object, must leave an
          // empty label and not remove the entry.
          expect(textos(dom, 'grupo-telefonos')).toEqual(telefonos.map((t) => comoTexto(t['numero'])));
          expect(textos(dom, 'grupo-correos')).toEqual(correos.map((c) => comoTexto(c['correo'])));
        } else {
          expect(horario(dom)).toEqual([]);
          expect(mensajePanel(dom)).toBe(estado === 200 ? 'No se encontraro télefonos ni correos de contacto' : 'Ha ocurrido un error');
        }
        // The generated texts can contain markup; had it been parsed as HTML, its elements would
        // be found here.
        expect(dom.querySelector('.inyectado, script')).toBeNull();
        // Removes the page of this run, so that 40 of them do not pile up in the document.
        fixture.destroy();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
