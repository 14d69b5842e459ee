import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA } from '../../../testing/proveedores-prueba';
import type { LecturaConfiguracion } from '../configuracion/cargar-configuracion';
import { CLAVE_RESPUESTAS_MIEMBRO, CLAVE_RESPUESTAS_PUBLICAS, RECURSO_HORARIO, guardadasVacias } from '../guardado/formato-guardadas';
import { tomarCarruselAdelantado, urlCarrusel } from './carrusel-adelantado';
import {
  AppIniciada,
  CodigoApp,
  ESPERA_LOGO_MS,
  ESPERA_NOTICIA_MS,
  EntornoArranque,
  PAUSA_PRECARGA_MS,
  arrancar,
  esperaAcotada,
  horarioEnAlmacen,
} from './secuencia';
import { olvidarToquesMarco } from './toques-marco';

/**
 * The first item is an object with a non-empty `imagen`, so `pintarNoticiaAdelantada` gets past
 * its early returns and then waits for a load event. With an empty list it would settle at once
 * and the limit on /home would never decide.
 */
const NOTICIAS = [{ imagen: 'uploads/a.png', mensaje: 'Matrículas' }];

/**
 * A document apart from the test page, because the start removes the frame and a failure replaces
 * the whole body. It has no `app-home`, whose presence would stop the news item from being drawn.
 */
function documentoConMarco(): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML =
    '<div class="marco-arranque"><span class="marco-arranque-menu"></span></div>' +
    '<p class="marco-arranque-sin-app">La aplicación está tardando en abrir.</p><app-root></app-root>';
  return doc;
}

/**
 * A start whose every phase is a stand-in that writes down when it runs. `fallos` makes one
 * phase fail; `pausas` holds one until the test lets it go.
 */
function preparar({
  ruta = '/horario',
  nativa = false,
  lectura = { ok: true, configuracion: CONFIGURACION_PRUEBA } as LecturaConfiguracion,
  fallos = new Set<string>(),
  conLogo = true,
  copiaEnMarco = false,
  marcoFalla = false,
} = {}) {
  const pasos: string[] = [];
  const importados: string[] = [];
  // Set by `marcoPintado` and consumed by the next `esperar`. This works because `arrancar`
  // evaluates `marcoPintado()` as an argument of `esperaAcotada`, which calls `esperar` in the
  // same synchronous run, so no other wait can come between.
  let esperaDelLogo = false;
  const documento = documentoConMarco();
  // Waits still held, oldest first; a test ends one by calling its `soltar`, and checks `ms` to
  // know which wait it is.
  const esperas: { ms: number; soltar: () => void }[] = [];
  const app: AppIniciada = {
    abrirPrimeraPagina: async () => {
      pasos.push('primera página');
      if (fallos.has('navegacion')) throw new Error('navegación');
      // With no element there are no entrance animations to await, so `retirarMarco` goes straight
      // to its paint wait and removes the frame.
      return null;
    },
    iniciarIntegracion: () => pasos.push('integración'),
    liberarTrabajoDiferido: () => pasos.push('trabajo diferido'),
    destruir: () => pasos.push('app destruida'),
  };
  const codigo: CodigoApp = {
    cargarPrimeraPagina: async (r) => {
      pasos.push(`código de ${r}`);
      // This rejects while Angular is still setting up, but `arrancar` only awaits it afterwards.
      // That is why this failure finds an app to destroy.
      if (fallos.has('pagina')) throw new TypeError('Failed to fetch dynamically imported module');
    },
    iniciarAngular: async (c, pausa) => {
      pasos.push(`Angular con ${c.urlServicioAcademico}`);
      // Awaited before the failure below, so an Angular start that fails does so after its pause,
      // as a late rejection.
      await pausa();
      if (fallos.has('angular')) throw new Error('arranque');
      return app;
    },
  };
  const recargar = vi.fn();
  const entorno: EntornoArranque = {
    documento,
    ruta,
    nativa,
    // Three outcomes: the frame's code fails, the logo never paints, or it paints at once. Failure
    // is checked first, so it wins even when `conLogo` is false.
    marcoPintado: () => {
      esperaDelLogo = true;
      if (marcoFalla) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      if (!conLogo) return new Promise<void>(() => {});
      pasos.push('logo pintado');
      return Promise.resolve();
    },
    copiaEnMarco,
    leerConfiguracion: async () => {
      pasos.push('ajustes');
      return lectura;
    },
    pedirNoticias: async (base) => {
      pasos.push(`noticias de ${base}`);
      return { ok: true, cuerpo: NOTICIAS };
    },
    importarApp: (archivos) => {
      pasos.push('código de la app');
      importados.push(...archivos);
      return fallos.has('codigo') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(codigo);
    },
    ceder: async () => {
      pasos.push('ceder');
    },
    esperar: (ms) => {
      // The limit of a wait for a logo that paints loses its race: it is neither written down nor ended.
      const delLogo = esperaDelLogo;
      // Cleared after one use. Otherwise the later PAUSA_PRECARGA_MS wait would also get the
      // promise that never settles, and a successful start would never finish.
      esperaDelLogo = false;
      if (delLogo && conLogo) return new Promise<void>(() => {});
      return new Promise<void>((soltar) => {
        pasos.push(`esperar ${ms}`);
        esperas.push({ ms, soltar });
      });
    },
    recargar,
  };
  return { entorno, pasos, documento, esperas, recargar, importados };
}

afterEach(() => {
  olvidarToquesMarco();
  // The early answer lives in a module variable that outlasts a test; taking it is what empties
  // it.
  tomarCarruselAdelantado(urlCarrusel(CONFIGURACION_PRUEBA.urlServicioContenidos));
  vi.restoreAllMocks();
});

describe('the start sequence', () => {
  it('runs its phases one after another, each wait where it belongs, and ends by letting deferred work go', async () => {
    const { entorno, pasos, documento, esperas } = preparar();
    const fin = arrancar(entorno);
    // The logo's limit is not recorded when the logo paints, so the pause before deferred work is
    // the only wait held here. By then the frame must already be gone.
    await vi.waitFor(() => expect(esperas.map((e) => e.ms)).toEqual([PAUSA_PRECARGA_MS]));
    expect(documento.querySelector('.marco-arranque')).toBeNull();
    expect(pasos).not.toContain('trabajo diferido');
    esperas[0]!.soltar();
    await fin;
    expect(pasos).toEqual([
      // Away from the start page the code is asked for once the frame's logo is painted, beside the settings.
      'logo pintado',
      'ajustes',
      'código de la app',
      'código de /horario',
      'ceder',
      `Angular con ${CONFIGURACION_PRUEBA.urlServicioAcademico}`,
      // Between the app's services and its root component.
      'ceder',
      'ceder',
      'primera página',
      'ceder',
      'integración',
      `esperar ${PAUSA_PRECARGA_MS}`,
      'trabajo diferido',
    ]);
  });

  it("hands over the app's files and the first page's as the build lists them, each after what it imports", async () => {
    const { entorno, documento, importados } = preparar({ ruta: '/horario' });
    // The home list is there to be left out: for /horario the result is the app's two files
    // followed by chunk-h.js.
    documento.head.innerHTML =
      '<meta name="precarga-inicio" content="chunk-a.js chunk-app.js">' +
      '<meta name="precarga-pagina-horario" content="chunk-h.js">' +
      '<meta name="precarga-pagina-home" content="chunk-home.js">';
    void arrancar(entorno);
    await vi.waitFor(() => expect(importados).toEqual(['chunk-a.js', 'chunk-app.js', 'chunk-h.js']));
    // The raw attribute is compared because the `href` property would give a resolved address
    // instead of the listed name.
    expect([...documento.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual(importados);
  });

  it('removes the frame’s notice for a start without the app before anything else', async () => {
    const { entorno, documento, esperas } = preparar();
    const fin = arrancar(entorno);
    // Checked with no await after the call, so the removal has to happen in the synchronous part
    // of `arrancar`, before its first wait.
    expect(documento.querySelector('.marco-arranque-sin-app')).toBeNull();
    await vi.waitFor(() => expect(esperas).toHaveLength(1));
    esperas[0]!.soltar();
    await fin;
  });

  it('on the web’s start page, asks for the news with the settings and fetches the code only once the frame shows them, or after a while', async () => {
    const { entorno, pasos, esperas } = preparar({ ruta: '/home' });
    void arrancar(entorno);
    // No picture ever arrives in this document: the wait with a limit decides.
    await vi.waitFor(() => expect(esperas.map((e) => e.ms)).toEqual([ESPERA_NOTICIA_MS]));
    // No logo step appears: on the start page `marcoPintado` is not called, and the news picture
    // alone holds the code back.
    expect(pasos).toEqual(['ajustes', `noticias de ${CONFIGURACION_PRUEBA.urlServicioContenidos}`, `esperar ${ESPERA_NOTICIA_MS}`]);
    esperas[0]!.soltar();
    await vi.waitFor(() => expect(pasos).toContain('código de /home'));
    expect(pasos.indexOf('código de la app')).toBeGreaterThan(pasos.indexOf(`esperar ${ESPERA_NOTICIA_MS}`));
  });

  it('away from the start page, a logo that never paints holds the code back only so long', async () => {
    const { entorno, pasos, esperas } = preparar({ ruta: '/contactanos', conLogo: false });
    void arrancar(entorno);
    await vi.waitFor(() => expect(esperas.map((e) => e.ms)).toEqual([ESPERA_LOGO_MS]));
    // The limit is written first because the race with the logo is set up before the settings are
    // read; the settings do not wait for it.
    expect(pasos).toEqual([`esperar ${ESPERA_LOGO_MS}`, 'ajustes']);
    esperas[0]!.soltar();
    await vi.waitFor(() => expect(pasos).toContain('código de /contactanos'));
  });

  it('a saved copy in the frame holds the settings back with the code, until it is painted or the limit comes', async () => {
    const { entorno, pasos, esperas } = preparar({ ruta: '/horario', conLogo: false, copiaEnMarco: true });
    void arrancar(entorno);
    await vi.waitFor(() => expect(esperas.map((e) => e.ms)).toEqual([ESPERA_LOGO_MS]));
    expect(pasos).toEqual([`esperar ${ESPERA_LOGO_MS}`]);
    esperas[0]!.soltar();
    await vi.waitFor(() => expect(pasos).toContain('código de /horario'));
    // Both continue from the same promise, and callbacks run in the order they were attached: the
    // code's load was attached first, then the settings' read.
    expect(pasos.slice(0, 3)).toEqual([`esperar ${ESPERA_LOGO_MS}`, 'código de la app', 'ajustes']);
  });

  it('a saved copy the frame cannot draw holds nothing back: the settings and the code go without the limit', async () => {
    const { entorno, pasos } = preparar({ ruta: '/horario', conLogo: false, copiaEnMarco: true, marcoFalla: true });
    void arrancar(entorno);
    // The limit is asked for and never let go: the start goes on all the same.
    await vi.waitFor(() => expect(pasos).toContain('primera página'));
    // `esperaAcotada` treats a rejection like a success, so the frame's failure ends the race at
    // once.
    expect(pasos.slice(0, 3)).toEqual([`esperar ${ESPERA_LOGO_MS}`, 'código de la app', 'ajustes']);
  });

  it('in the phone shells the code is on the device: fetched at once, on the start page too', async () => {
    const { entorno, pasos } = preparar({ ruta: '/home', nativa: true });
    void arrancar(entorno);
    await vi.waitFor(() => expect(pasos).toContain('primera página'));
    // The code's load has already begun when the news is asked for, so the branch that waits for
    // the picture is skipped.
    expect(pasos.slice(0, 3)).toEqual(['código de la app', 'ajustes', `noticias de ${CONFIGURACION_PRUEBA.urlServicioContenidos}`]);
    expect(pasos).not.toContain(`esperar ${ESPERA_NOTICIA_MS}`);
  });
});

describe('a start that fails', () => {
  const pantalla = (doc: Document) => doc.querySelector('[role="alert"]');

  it('settings that arrived and are wrong name the setting and offer no retry; nothing else starts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { entorno, pasos, documento } = preparar({
      ruta: '/home',
      lectura: { ok: false, ajuste: 'urlServicioAcademico', motivo: 'debe ser una dirección https' },
    });
    await arrancar(entorno);
    expect(pantalla(documento)?.textContent).toContain(
      'La configuración de la aplicación no es válida (urlServicioAcademico: debe ser una dirección https). Contacta al equipo de soporte.',
    );
    expect(documento.querySelector('button')).toBeNull();
    expect(documento.querySelector('.marco-arranque')).toBeNull();
    // On /home the code is asked for only after valid settings, so a bad setting stops both the
    // news and the code.
    expect(pasos).toEqual(['ajustes']);
    expect(console.error).toHaveBeenCalledWith('Configuración inválida: urlServicioAcademico (debe ser una dirección https)');
  });

  // The last column lists the expected destroy steps. Only the page's code fails after Angular has
  // started; in the other rows there is no app yet to destroy.
  it.each<[string, Parameters<typeof preparar>[0], string[]]>([
    ['a settings file that could not be fetched', { lectura: { ok: false, sinConexion: true, archivo: 'configuracion.json' } }, []],
    [
      'with a saved copy in the frame, a settings file that could not be fetched',
      { copiaEnMarco: true, lectura: { ok: false, sinConexion: true, archivo: 'configuracion.json' } },
      [],
    ],
    ["the app's code", { fallos: new Set(['codigo']) }, []],
    ["the first page's code", { fallos: new Set(['pagina']) }, ['app destruida']],
  ])('%s missing: the connection message, whose retry loads the app again', async (_caso, opciones, despues) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { entorno, pasos, documento, recargar } = preparar(opciones);
    await arrancar(entorno);
    expect(pantalla(documento)?.querySelector('h1')?.textContent).toBe('No se pudo iniciar la aplicación');
    expect(pantalla(documento)?.textContent).toContain('No se pudo conectar con el servidor.');
    expect(pantalla(documento)?.textContent).not.toContain('configuración');
    expect(pasos.filter((p) => p === 'app destruida')).toEqual(despues);
    expect(pasos).not.toContain('primera página');
    const reintentar = documento.querySelector<HTMLButtonElement>('.fallo-arranque-reintentar')!;
    expect(reintentar.textContent).toBe('Reintentar');
    reintentar.click();
    expect(recargar).toHaveBeenCalledTimes(1);
  });

  // When Angular itself fails, `arrancar` has received no app, so only the failed navigation
  // destroys one.
  it.each([
    ['Angular that fails to start', 'angular', []],
    ['a first navigation that fails', 'navegacion', ['app destruida']],
  ])('%s: a plain error with a retry, never the frame left up', async (_caso, fallo, despues) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { entorno, pasos, documento } = preparar({ fallos: new Set([fallo]) });
    await arrancar(entorno);
    expect(pantalla(documento)?.textContent).toContain('Ocurrió un error al iniciar la aplicación.');
    expect(documento.querySelector('.fallo-arranque-reintentar')).not.toBeNull();
    expect(documento.querySelector('.marco-arranque')).toBeNull();
    expect(pasos.filter((p) => p === 'app destruida')).toEqual(despues);
    expect(pasos).not.toContain('integración');
  });
});

describe('a wait with a limit', () => {
  it.each([
    ['what it waits for settles first', () => Promise.resolve(1)],
    ['what it waits for fails first', () => Promise.reject(new Error('x'))],
  ])('settles when %s', async (_caso, espera) => {
    // The limit here never settles, so only the awaited promise can end the race; a rejection must
    // still resolve to undefined.
    await expect(esperaAcotada(espera(), 60_000, { esperar: () => new Promise(() => {}) })).resolves.toBeUndefined();
  });

  it('settles when the limit comes first', async () => {
    let soltar!: () => void;
    // The executor runs synchronously, so `soltar` is assigned before it is used.
    const limite = new Promise<void>((r) => (soltar = r));
    let listo = false;
    void esperaAcotada(new Promise(() => {}), 800, { esperar: () => limite }).then(() => (listo = true));
    await Promise.resolve();
    expect(listo).toBe(false);
    soltar();
    await vi.waitFor(() => expect(listo).toBe(true));
  });
});

describe('the look for a saved timetable before the frame draws it', () => {
  // Builds the stored text through the saved data's own constants, while `horarioEnAlmacen` has
  // the key and resource name written out. If the two drift apart, the row expecting true fails.
  // Age and body can be dummies because the look only searches the text for the quoted name.
  const registro = (recursos: string[]) => {
    const guardadas = guardadasVacias();
    for (const r of recursos) guardadas.entradas[r] = { guardadoEn: 0, cuerpo: {} };
    return JSON.stringify({ ...guardadas, correo: 'laura.gomez@zev.edu.co' });
  };
  const almacen = (valores: Record<string, string>) => () => ({ getItem: (clave: string) => valores[clave] ?? null });

  it.each([
    ['nothing saved', almacen({}), false],
    ['only other answers of the member', almacen({ [CLAVE_RESPUESTAS_MIEMBRO]: registro(['expedientes']) }), false],
    ['a timetable among the public answers', almacen({ [CLAVE_RESPUESTAS_PUBLICAS]: registro([RECURSO_HORARIO]) }), false],
    ['the member’s timetable', almacen({ [CLAVE_RESPUESTAS_MIEMBRO]: registro(['expedientes', RECURSO_HORARIO]) }), true],
    [
      'a store the browser will not open',
      () => {
        // Thrown on opening the store, not on reading a key. The function takes a callback so that
        // this happens inside its try block and counts as nothing saved.
        throw new DOMException('denied', 'SecurityError');
      },
      false,
    ],
  ])('%s', (_, leer, esperado) => {
    expect(horarioEnAlmacen(leer)).toBe(esperado);
  });
});
