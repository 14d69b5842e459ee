/*
 * Runs the home page against a fake HTTP backend and doubles for overlays, links, navigation and
 * storage, then reads the outcome from the DOM, the page's signals and those doubles. In nearly
 * all tests crear() builds the page and so starts the first load; the test then answers the
 * pending request and lets asentar() settle the page before it looks. News fetched ahead of the
 * page live outside the test module, so the test that uses them clears them itself. The last block
 * repeats the cycle with generated answers and checks rules that hold for each of them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import fc from 'fast-check';
import { cualquierValor, textoConMarcado } from '../../../testing/generadores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { adelantarCarrusel, tomarCarruselAdelantado, urlCarrusel } from '../../core/arranque/carrusel-adelantado';
import { ImagenesGuardadas } from '../../core/guardado/imagenes-guardadas';
import { CLAVE_RESPUESTAS_PUBLICAS, VERSION_GUARDADAS } from '../../core/guardado/respuestas-guardadas';
import { ServiciosWeb } from '../../core/servicios-web';
import { CarruselSwiper } from './carrusel-swiper';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * expectOne compares a string with the whole address, query included, so an added parameter would
 * make these tests fail too.
 */
const URL_CARRUSEL = CONFIGURACION_PRUEBA.urlServicioContenidos + '/api/web/v1/imagen-carrusel-apps';

/**
 * The orders 3, 1, 2 and the hidden second item differ from the list's own sequence, so any
 * sorting or filtering would change the captions. The links cover the three outcomes: web, in-app
 * and, once trimmed, nowhere.
 */
const ITEMS = [
  { id: 1, nombre: 'a', mensaje: 'Primera', enlace_comunidad: 'https://web.test/a', visible: true, orden: 3, imagen: 'up/a.png' },
  { id: 2, nombre: 'b', mensaje: 'Segunda', enlace_comunidad: 'radivivavuve://m?x=1', visible: false, orden: 1, imagen: 'up/b.png' },
  { id: 3, nombre: 'c', mensaje: 'Tercera', enlace_comunidad: '   ', visible: true, orden: 2, imagen: 'up/c.png' },
];

/**
 * Builds the page and starts its first load, so on return a carousel request is normally waiting
 * for an answer. The claves argument fills the storage beforehand; proveedores come last and
 * therefore win over the defaults. The carousel starter is a spy, so no real carousel runs.
 */
function crear(claves: Record<string, string> = {}, proveedores: Provider[] = []) {
  const dobles = configurarPruebas(claves, [provideZonelessChangeDetection()]);
  const iniciar = vi.fn();
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [provideRouter([]), { provide: CarruselSwiper, useValue: { iniciar } }, ...proveedores],
  });
  // Creating the component instantiates the test module; providers can no longer be added after
  // this point.
  const fixture = TestBed.createComponent(HomePage);
  const http = TestBed.inject(HttpTestingController);
  // The first check runs ngOnInit, which sends the request; without it there would be nothing to
  // answer.
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, http, dobles, iniciar, dom: fixture.nativeElement as HTMLElement };
}

// No forced check: the page repaints by itself, as it must without zone.js.
async function asentar(fixture: { whenStable(): Promise<unknown> }) {
  // An answer travels through a chain of promises, each of which may queue the next, so one turn
  // may not reach the end. whenStable then waits for the repaint that the changed signals
  // scheduled.
  for (let i = 0; i < 4; i++) await esperarTareas();
  await fixture.whenStable();
}

/**
 * Captions come in document order, so one comparison checks both their texts and their sequence.
 */
const leyendas = (dom: HTMLElement) => [...dom.querySelectorAll('swiper-slide figcaption')].map((e) => e.textContent);
/**
 * Null means there is no panel, which stays distinct from a panel with an empty text.
 */
const mensajePanel = (dom: HTMLElement) => dom.querySelector('app-respuesta-imagen .mensaje')?.textContent ?? null;

// Runs even when a test fails halfway, so a later test does not wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers());

describe('HomePage', () => {
  it('first load: overlay "Cargando....", then every item in the answer order, whatever visible and orden say', async () => {
    const { fixture, http, dobles, dom, iniciar, pagina } = crear();
    await esperarTareas();
    expect(dobles.overlays.mostrados).toEqual(['Cargando....']);
    expect(dom.querySelector('swiper-container')).toBeNull();
    // expectOne also fails on a second matching request, so this proves that the page asked once.
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    await asentar(fixture);
    expect(leyendas(dom)).toEqual(['Primera', 'Segunda', 'Tercera']);
    const imgs = [...dom.querySelectorAll('swiper-slide img')] as HTMLImageElement[];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(ITEMS.map((i) => CONFIGURACION_PRUEBA.urlServicioContenidos + '/' + i.imagen));
    expect(imgs.every((i) => i.alt === 'imagen')).toBe(true);
    // The first picture is the one the page waits for.
    expect(imgs.map((i) => i.getAttribute('fetchpriority'))).toEqual(['high', null, null]);
    expect(dobles.overlays.abiertos).toBe(0);
    // The page remembers the element it has started, so later repaints of the same carousel must
    // not start it again.
    expect(iniciar).toHaveBeenCalledTimes(1);
    expect(iniciar.mock.calls[0]![0]).toBe(dom.querySelector('swiper-container'));
    expect(iniciar.mock.calls[0]![1]).toEqual({ loop: true, initialSlide: 0, slidesPerView: 1, autoplay: true });
    expect(pagina.conError()).toBe(false);
    http.verify();
  });

  it('news that arrived at start-up, before the page, load at once without an overlay; one still on its way gets it', async () => {
    // Awaited, so the news are in before the page exists; carruselYaRecibido() is then true and
    // ngOnInit asks for no overlay.
    await adelantarCarrusel(CONFIGURACION_PRUEBA.urlServicioContenidos, async () => new Response(JSON.stringify(ITEMS)));
    const { fixture, http, dobles, dom } = crear();
    await asentar(fixture);
    expect(leyendas(dom)).toEqual(['Primera', 'Segunda', 'Tercera']);
    expect(dobles.overlays.mostrados).toEqual([]);
    // The early answer takes the place of the page's own request instead of adding to it.
    http.expectNone(URL_CARRUSEL);
    // A second page in the same test needs a fresh test module, since the first one is already
    // instantiated.
    TestBed.resetTestingModule();

    let responder!: (r: Response) => void;
    // Not awaited: the promise stays open until responder is called, which keeps the news on their
    // way while the second page starts.
    void adelantarCarrusel(CONFIGURACION_PRUEBA.urlServicioContenidos, () => new Promise<Response>((r) => (responder = r)));
    const segunda = crear();
    await esperarTareas();
    expect(segunda.dobles.overlays.mostrados).toEqual(['Cargando....']);
    responder(new Response(JSON.stringify(ITEMS)));
    await asentar(segunda.fixture);
    expect(leyendas(segunda.dom)).toEqual(['Primera', 'Segunda', 'Tercera']);
    expect(segunda.dobles.overlays.abiertos).toBe(0);
    // Takes any early answer still held, so that it cannot reach the page of a later test.
    tomarCarruselAdelantado(urlCarrusel(CONFIGURACION_PRUEBA.urlServicioContenidos));
  });

  // The first two rows are successful requests: anything but an array is treated as an empty list.
  // The last two go through the failure path, where the page shows its fixed text and not the
  // message sent by the service.
  it.each([
    ['an empty list', (h: HttpTestingController) => h.expectOne(URL_CARRUSEL).flush([]), 'No se han encontrado novedades'],
    [
      'a body that is not a list',
      (h: HttpTestingController) => h.expectOne(URL_CARRUSEL).flush({ data: ITEMS }),
      'No se han encontrado novedades',
    ],
    [
      'a refusal with a message of its own',
      (h: HttpTestingController) =>
        h.expectOne(URL_CARRUSEL).flush({ mensaje: 'Servicio en mantenimiento' }, { status: 503, statusText: 'x' }),
      'Ha ocurrido un error',
    ],
    [
      'a network failure',
      (h: HttpTestingController) => h.expectOne(URL_CARRUSEL).error(new ProgressEvent('error')),
      'Ha ocurrido un error',
    ],
  ])('%s ends in the error panel with its text, overlay dismissed', async (_, responder, texto) => {
    const { fixture, http, dobles, dom } = crear();
    responder(http);
    await asentar(fixture);
    expect(mensajePanel(dom)).toBe(texto);
    expect(dom.querySelector('swiper-container')).toBeNull();
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('cargarImagenesCarrusel completes with true, false, or fails with the error', async () => {
    const { http, pagina, dobles } = crear();
    // Answers the load that crear() started; left pending, it could be mistaken for the one
    // requested next.
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    const conItems = pagina.cargarImagenesCarrusel();
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    await expect(conItems).resolves.toBe(true);
    const vacia = pagina.cargarImagenesCarrusel();
    http.expectOne(URL_CARRUSEL).flush([]);
    await expect(vacia).resolves.toBe(false);
    // Without a saved answer to fall back on, the failure reaches the page.
    dobles.almacen.eliminar('respuestas-publicas');
    const fallida = pagina.cargarImagenesCarrusel();
    http.expectOne(URL_CARRUSEL).flush(null, { status: 500, statusText: 'x' });
    // The page sets its signals in the failure callback and throws only afterwards, so the panel's
    // text is already there when the promise rejects.
    await expect(fallida).rejects.toMatchObject({ name: 'FalloServicio', estado: 500 });
    expect(pagina.mensajeError()).toBe('Ha ocurrido un error');
  });

  it.each([
    ['https://web.test/a', [{ como: 'sistema', url: 'https://web.test/a' }], []],
    ['  http://web.test/b  ', [{ como: 'sistema', url: 'http://web.test/b' }], []],
    ['radivivavuve://', [], ['/pagina']],
    ['radivivavuve://matriculas?periodo=2027-1&origen=carrusel', [], ['/pagina']],
    ['HTTP://web.test', [], []],
    ['Radivivavuve://x', [], []],
    ['mailto:a@zev.edu.co', [], []],
    ['tel:123', [], []],
    ['', [], []],
    ['  ', [], []],
    [null, [], []],
    [7, [], []],
  ])('abrirEnlace(%j)', (enlace, abiertos, navegaciones) => {
    const { pagina, dobles } = crear();
    pagina.abrirEnlace(enlace);
    expect(dobles.enlaces.abiertos).toEqual(abiertos);
    expect(dobles.navegaciones).toEqual(navegaciones);
  });

  it('an in-app link leads to "/pagina" without passing on its path or pairs', () => {
    const { pagina, dobles } = crear();
    pagina.abrirEnlace('radivivavuve://matriculas?periodo=2027-1&origen=carrusel');
    expect(dobles.navegaciones).toEqual(['/pagina']);
    // The link is cut at "?", which drops "matriculas"; the rest splits at "&" into two pieces
    // with one "=" each. The page keeps them in its signal only.
    expect([...pagina.parametrosEnlace()]).toEqual([
      ['periodo', '2027-1'],
      ['origen', 'carrusel'],
    ]);
  });

  it('a tap on the picture or on the caption follows the item link once; the click that ends a drag does not', async () => {
    const { fixture, http, dobles, dom } = crear();
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    await asentar(fixture);
    const [primera, segunda] = [...dom.querySelectorAll('swiper-slide')];
    (primera!.querySelector('img') as HTMLElement).click();
    // Exactly one entry: the handler must not run twice for a single click.
    expect(dobles.enlaces.abiertos).toEqual([{ como: 'sistema', url: 'https://web.test/a' }]);
    (segunda!.querySelector('figcaption') as HTMLElement).click();
    expect(dobles.navegaciones).toEqual(['/pagina']);
    // The carousel cancels the click that follows a drag before it reaches the slide.
    primera!.addEventListener('click', (e) => e.preventDefault(), { capture: true, once: true });
    // The capture listener runs on the way down to the picture, so tocarImagen finds
    // defaultPrevented already set and returns; the count below stays at 1.
    (primera!.querySelector('img') as HTMLElement).click();
    expect(dobles.enlaces.abiertos).toHaveLength(1);
    // The third item's link is only blanks, so this tap neither opens nor navigates.
    (dom.querySelectorAll('swiper-slide')[2]!.querySelector('img') as HTMLElement).click();
    expect(dobles.enlaces.abiertos).toHaveLength(1);
    expect(dobles.navegaciones).toHaveLength(1);
  });

  it('a picture that fails to load gives way to a neutral placeholder', async () => {
    const { fixture, http, dom } = crear();
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    await asentar(fixture);
    // An error event does not bubble, so it has to be dispatched on the picture itself.
    dom.querySelectorAll('swiper-slide img')[1]!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    const diapositivas = [...dom.querySelectorAll('swiper-slide')];
    // Reduces each slide to "img" or to the label of its placeholder; only index 1 failed, so only
    // the middle one changes.
    expect(diapositivas.map((d) => (d.querySelector('img') ? 'img' : d.querySelector('[role="img"]')?.getAttribute('aria-label')))).toEqual(
      ['img', 'imagen', 'img'],
    );
    expect(leyendas(dom)).toEqual(['Primera', 'Segunda', 'Tercera']);
  });

  describe('the pictures kept with the saved news', () => {
    const BASE = CONFIGURACION_PRUEBA.urlServicioContenidos + '/';
    /** Only the second item's picture is kept on the device. */
    const guardadasB = () => {
      // Null stands for a picture without a kept copy, the case that leads to the placeholder.
      const direccion = vi.fn(async (url: string) => (url === BASE + 'up/b.png' ? 'blob:b' : null));
      return { conservar: vi.fn(async () => {}), direccion };
    };
    const srcs = (dom: HTMLElement) => [...dom.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'));

    it('a picture that does not load shows its kept copy; one without a copy gives way to the placeholder', async () => {
      const { fixture, http, dom } = crear({}, [{ provide: ImagenesGuardadas, useValue: guardadasB() }]);
      http.expectOne(URL_CARRUSEL).flush(ITEMS);
      await asentar(fixture);
      // Both events go out before any repaint, so index 2 still finds the third picture.
      for (const i of [1, 2]) dom.querySelectorAll('swiper-slide img')[i]!.dispatchEvent(new Event('error'));
      await asentar(fixture);
      // Two pictures remain: the first untouched and the second from its copy. The third has lost
      // its img element, so index 1 is the kept copy from here on.
      expect(srcs(dom)).toEqual([BASE + 'up/a.png', 'blob:b']);
      expect(dom.querySelectorAll('swiper-slide .sin-imagen')).toHaveLength(1);
      // The kept copy failing too leaves the placeholder.
      dom.querySelectorAll('swiper-slide img')[1]!.dispatchEvent(new Event('error'));
      await asentar(fixture);
      expect(dom.querySelectorAll('swiper-slide .sin-imagen')).toHaveLength(2);
    });

    it('saved news show their kept pictures at once, and the page frees those addresses when it goes', async () => {
      // "blob:b" was never created by the browser, so revoking is replaced with a spy that only
      // records the call.
      const revocar = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      const guardadas = guardadasB();
      // The saved entry carries the current version and time, so that it is accepted as a usable
      // answer for the carousel.
      const registro = { version: VERSION_GUARDADAS, entradas: { 'imagen-carrusel-apps': { guardadoEn: Date.now(), cuerpo: ITEMS } } };
      const { fixture, http, dom } = crear({ [CLAVE_RESPUESTAS_PUBLICAS]: JSON.stringify(registro) }, [
        { provide: ImagenesGuardadas, useValue: guardadas },
      ]);
      await asentar(fixture);
      // The request has not been answered yet, so these captions can only come from the storage.
      expect(leyendas(dom)).toEqual(['Primera', 'Segunda', 'Tercera']);
      // Only the second item has a copy; the others keep their network address.
      expect(srcs(dom)).toEqual([BASE + 'up/a.png', 'blob:b', BASE + 'up/c.png']);
      // The same news fresh: nothing redrawn, the kept picture stays.
      http.expectOne(URL_CARRUSEL).flush(ITEMS);
      await asentar(fixture);
      expect(srcs(dom)[1]).toBe('blob:b');
      fixture.destroy();
      expect(revocar).toHaveBeenCalledWith('blob:b');
      revocar.mockRestore();
    });
  });

  it('refresh with nothing saved: 2000 ms later it reloads without overlay, empties the content and closes the refresher only on the answer', async () => {
    const { fixture, http, dobles, dom, pagina } = crear();
    await asentar(fixture);
    http.expectOne(URL_CARRUSEL).flush(ITEMS);
    await asentar(fixture);
    // The first answer has been saved by now; left there, it could fill the page during the
    // refresh and hide the empty state checked below.
    dobles.almacen.eliminar('respuestas-publicas');
    // Switched on only after the first load has settled under real timers.
    vi.useFakeTimers();
    const complete = vi.fn();
    // The page uses nothing of the event but its target's complete(), so a bare object is enough.
    pagina.refrescarPagina({ target: { complete } } as never);
    // One millisecond short of the 2000 ms delay: no request yet, and the old news still on
    // screen.
    await vi.advanceTimersByTimeAsync(1999);
    http.expectNone(URL_CARRUSEL);
    // Under fake timers the checks are asked for, not waited for.
    fixture.detectChanges();
    expect(leyendas(dom)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    const peticion = http.expectOne(URL_CARRUSEL);
    // The reload clears the list and sets cargando before the answer, so neither the carousel nor
    // the error panel may be drawn meanwhile.
    expect(dom.querySelector('swiper-container')).toBeNull();
    expect(dom.querySelector('app-respuesta-imagen')).toBeNull();
    // However long the answer takes, time alone must not close the refresher.
    await vi.advanceTimersByTimeAsync(5000);
    expect(complete).not.toHaveBeenCalled();
    peticion.flush(null, { status: 500, statusText: 'x' });
    // Advancing by zero moves no clock but lets the pending promise callbacks run, among them the
    // one that calls complete().
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(mensajePanel(dom)).toBe('Ha ocurrido un error');
    // The single overlay belongs to the first load; the refresh passes no text and so shows none.
    expect(dobles.overlays.mostrados).toEqual(['Cargando....']);
  });

  it('the content area does not scroll', async () => {
    const { dom } = crear();
    const contenido = dom.querySelector('ion-content') as HTMLElement & { scrollY: boolean; scrollX: boolean; scrollEvents: boolean };
    // scrollEvents may be undefined when it is not set, hence the conversion to a boolean.
    expect([contenido.scrollY, contenido.scrollX, !!contenido.scrollEvents]).toEqual([false, false, false]);
    expect(dom.querySelector('app-menu')).not.toBeNull();
    expect(dom.querySelector('app-cabecera h1')).toBeNull();
  });

  it('reloads the session credentials when created and again when it starts', () => {
    // crear() is not used here because it runs the first check at once, and the two calls could
    // not be counted apart.
    configurarPruebas({}, [provideZonelessChangeDetection()]);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [provideRouter([]), { provide: CarruselSwiper, useValue: { iniciar: vi.fn() } }],
    });
    // Placed on the prototype before the page exists, so that the call made in its constructor is
    // counted as well.
    const espia = vi.spyOn(ServiciosWeb.prototype, 'obtenerUsuario');
    const fixture = TestBed.createComponent(HomePage);
    expect(espia).toHaveBeenCalledTimes(1);
    // This check triggers ngOnInit, which makes the second call.
    fixture.detectChanges();
    expect(espia).toHaveBeenCalledTimes(2);
    espia.mockRestore();
  });
});

// ---- Whatever the service answers, the page ends in a sound state ------------------------------

const texto = textoConMarcado;
const cualquiera = cualquierValor(['mensaje', 'imagen', 'enlace_comunidad', 'otro']);
/**
 * With no required keys, a generated item may lack any of its fields, and those present may hold
 * values of an unexpected type.
 */
const item = fc.record(
  {
    id: cualquiera,
    nombre: cualquiera,
    mensaje: fc.oneof(texto, cualquiera),
    enlace_comunidad: fc.oneof(texto, fc.constantFrom('https://web.test/x', 'radivivavuve://a?b=c', 'javascript:alert(1)'), cualquiera),
    visible: cualquiera,
    orden: cualquiera,
    imagen: fc.oneof(texto, cualquiera),
  },
  { requiredKeys: [] },
);
/**
 * Five families of answer: short lists mixing items with arbitrary values, long lists of 300 to
 * 800 items, arbitrary bodies, refusals from 400 to 599, and status 0, which this test uses for a
 * request that never got a response.
 */
const respuesta = fc.oneof(
  fc.record({ estado: fc.constant(200), cuerpo: fc.array(fc.oneof(item, cualquiera), { maxLength: 8 }) }),
  fc.record({
    estado: fc.constant(200),
    cuerpo: fc.integer({ min: 300, max: 800 }).chain((n) => fc.array(item, { minLength: n, maxLength: n })),
  }),
  fc.record({ estado: fc.constant(200), cuerpo: cualquiera }),
  fc.record({ estado: fc.integer({ min: 400, max: 599 }), cuerpo: cualquiera }),
  fc.record({ estado: fc.constant(0), cuerpo: fc.constant(null) }),
);

describe('HomePage with any answer', () => {
  it('never throws, always dismisses the overlay, ends in carousel or error panel, and shows markup as typed', async () => {
    await fc.assert(
      fc.asyncProperty(respuesta, async ({ estado, cuerpo }) => {
        // All the runs share one test, so the module is reset by hand before each new page.
        TestBed.resetTestingModule();
        const { fixture, http, dobles, dom, pagina } = crear();
        const peticion = http.expectOne(URL_CARRUSEL);
        if (estado === 0) peticion.error(new ProgressEvent('error'));
        else peticion.flush(cuerpo as never, { status: estado, statusText: 'x' });
        await asentar(fixture);

        expect(dobles.overlays.abiertos).toBe(0);
        expect(pagina.cargando()).toBe(false);
        // What the page should treat as news: a body that is not a list counts the same as an
        // empty one.
        const lista = estado === 200 && Array.isArray(cuerpo) ? cuerpo : [];
        if (lista.length > 0) {
          expect(dom.querySelector('app-respuesta-imagen')).toBeNull();
          // An entry may be null or a plain value, so the message is read without assuming an
          // object.
          const mensajes = lista.map((e) => (e as { mensaje?: unknown } | null)?.mensaje);
          // Only strings and numbers become captions: 7 shows as "7", while true, an object or a
          // missing message gives an empty caption. The slide itself stays, so the lengths match.
          expect(leyendas(dom)).toEqual(mensajes.map((m) => (typeof m === 'string' || typeof m === 'number' ? String(m) : '')));
        } else {
          expect(dom.querySelector('swiper-container')).toBeNull();
          expect(mensajePanel(dom)).toBe(estado === 200 ? 'No se han encontrado novedades' : 'Ha ocurrido un error');
        }
        // Text that was parsed as HTML instead of shown as typed would leave elements here.
        expect(dom.querySelector('.inyectado, script')).toBeNull();
        expect((window as { __inyectado?: boolean }).__inyectado).toBeUndefined();
        // Without this, up to 60 pages with their effects would stay alive side by side.
        fixture.destroy();
      }),
      { numRuns: 60 },
    );
  }, 60_000);
});
