import type { Configuracion } from '../configuracion/configuracion';
import { LecturaConfiguracion, cargarConfiguracion } from '../configuracion/cargar-configuracion';
import { esPlataformaNativa } from '../plataforma/plataforma-nativa';
import { cederHilo } from './ceder-hilo';
import { RespuestaAdelantada, abreInicio, adelantarCarrusel } from './carrusel-adelantado';
import { logoPintado, quitarAvisoSinApp, retirarMarco } from './marco-arranque';
import { pintarNoticiaAdelantada } from './noticia-adelantada';
import { FalloArranque, mostrarFalloArranque } from './pantalla-fallo';
import { archivosMarcoHorario, precargarInicio } from './precarga-inicio';
import { escucharToquesMarco, olvidarToquesMarco } from './toques-marco';

/*
 * The app's start, phase by phase, in the order `arrancar` runs them. Every wait of the start
 * is listed here; the few that belong to a piece of the page say where they live.
 *
 * | Wait                                  | Why                                                            |
 * |---------------------------------------|----------------------------------------------------------------|
 * | ESPERA_NOTICIA_MS (web, /home only)   | the app's code waits for the frame's news picture, at most this |
 * |                                       | long, so that on a slow link the picture has the network first |
 * | ESPERA_LOGO_MS (web, other pages)     | the app's code waits for the frame's logo to be painted, at    |
 * |                                       | most this long: the frame is on screen before the code's many  |
 * |                                       | requests compete with it (the settings are asked at once)      |
 * |                                       | (on /horario, its saved timetable as well, and the settings    |
 * |                                       | wait for it too)                                               |
 * | ceder() between the start's files     | each file of the app's code is evaluated in a task of its own,  |
 * |                                       | then the first page's: no single task holds them all           |
 * | ceder() after the app's code          | Angular starts in the task after the last one                   |
 * | ceder() inside Angular's set-up       | the app's services and its root component are tasks apart       |
 * |                                       | (an initializer waits for it: pausa-raiz.ts)                    |
 * | ceder() after Angular's set-up        | the root component and the first page are tasks apart           |
 * | ceder() after the first page's code   | the page draws in the task after its code is evaluated          |
 * | ceder() inside the first navigation   | the router's work and the page's creation are tasks apart       |
 * |                                       | (every page's guard waits for it: pausa-pagina.ts)              |
 * | ceder() before the device integration | it starts once the first page is up, in a task of its own       |
 * | the first page's entrance             | the frame goes once the page's fade-in (global.scss) has run   |
 * |                                       | and been painted: no duration is copied here                   |
 * | PAUSA_PRECARGA_MS                     | other pages' code and the service worker wait for the first    |
 * |                                       | page to draw its content                                       |
 * | ceder() between preloaded pages       | one page's code per task (core/navegacion/precarga-diferida.ts)|
 * | the menu's buttons                    | @defer (on idle) in components/menu/menu.component.html        |
 * | the carousel                          | Swiper's code after the first picture is painted, then a task  |
 * |                                       | each to evaluate, define and start it (pages/home/carrusel-    |
 * |                                       | swiper.ts)                                                     |
 * | the frame's "no app" notice           | index.html's CSS shows it when no script has run for a while;  |
 * |                                       | the first thing `arrancar` does is remove it                  |
 */

/**
 * On the web the start page's code waits this long at most for the frame's news picture. In
 * the phone shells the code is on the device, and other pages have no picture to wait for.
 */
export const ESPERA_NOTICIA_MS = 800;

/** On the web, away from the start page, the app's code waits this long at most for the frame's logo. */
export const ESPERA_LOGO_MS = 800;

/** After the first page is up: long enough for it to draw its content before other work starts. */
export const PAUSA_PRECARGA_MS = 2500;

/** What the start needs of Angular, from the app's code (arrancar-app.ts). */
export interface CodigoApp {
  /** Fetches and evaluates the code of the page the app opens on. */
  cargarPrimeraPagina(ruta: string): Promise<unknown>;
  /**
   * `pausa` comes between Angular's set-up of the app's services and its root component, and in
   * the first navigation between the router's work and the page's creation.
   */
  iniciarAngular(configuracion: Configuracion, pausa: () => Promise<void>): Promise<AppIniciada>;
}

export interface AppIniciada {
  /** The first navigation; settles with the page's element once it has drawn itself. */
  abrirPrimeraPagina(): Promise<Element | null>;
  iniciarIntegracion(): void;
  /** Lets other pages' code and the service worker go. */
  liberarTrabajoDiferido(): void;
  destruir(): void;
}

/** The outside world of the start, replaced in tests. */
export interface EntornoArranque {
  documento: Document;
  /** The path the app opens on. */
  ruta: string;
  nativa: boolean;
  /**
   * Settles once the frame is on screen: its logo (or could not load), and on the web's /horario
   * the stored session's saved timetable, when it has one (pages/horario/marco-horario.ts).
   */
  marcoPintado(): Promise<unknown>;
  /** The frame draws a saved copy of the page: the settings wait for its paint, as the app's code does. */
  copiaEnMarco: boolean;
  leerConfiguracion(): Promise<LecturaConfiguracion>;
  pedirNoticias(urlServicioContenidos: string): Promise<RespuestaAdelantada>;
  /** Evaluates the start's files in the order given, then gives the app's code. */
  importarApp(archivos: readonly string[]): Promise<CodigoApp>;
  ceder(): Promise<void>;
  esperar(ms: number): Promise<void>;
  /** Loads the app again, from the failure screen. */
  recargar(): void;
}

/**
 * A cheap look for a saved timetable in the member's saved answers (the frame's code then checks
 * whose it is and whether it is still good); a store the browser won't open has none. The names
 * are written out: the saved data's own module would grow the entry.
 */
export function horarioEnAlmacen(almacen: () => Pick<Storage, 'getItem'>): boolean {
  try {
    return !!almacen().getItem('respuestas-miembro')?.includes('"horario-actual"');
  } catch {
    return false;
  }
}

/** One of the build's files, named in index.html, by its address next to the document. */
const importarArchivo = (archivo: string): Promise<unknown> => import(/* @vite-ignore */ new URL(archivo, document.baseURI).href);

/**
 * The start frame's copy of the saved timetable, its files asked for all at once. Settles once
 * the copy is painted: the app's code waits for that, so its many requests do not hold the paint up.
 */
async function marcoConHorarioGuardado(): Promise<void> {
  await Promise.all(archivosMarcoHorario(document).map(importarArchivo));
  await (await import('../../pages/horario/marco-horario')).pintarAlArrancar(document);
}

export function entornoDelNavegador(): EntornoArranque {
  const copiaEnMarco = location.pathname === '/horario' && horarioEnAlmacen(() => localStorage);
  return {
    documento: document,
    ruta: location.pathname,
    nativa: esPlataformaNativa(),
    // The timetable's copy of its layout is a small file of its own, fetched only when a timetable
    // is saved: without one it would only delay the app's code.
    marcoPintado: () => Promise.all([logoPintado(document), copiaEnMarco && marcoConHorarioGuardado()]),
    copiaEnMarco,
    leerConfiguracion: () => cargarConfiguracion(),
    pedirNoticias: (base) => adelantarCarrusel(base),
    importarApp: async (archivos) => {
      for (const archivo of archivos) {
        await importarArchivo(archivo);
        await cederHilo();
      }
      return import('../../arrancar-app');
    },
    ceder: () => cederHilo(),
    esperar: (ms) => new Promise((listo) => setTimeout(listo, ms)),
    recargar: () => location.reload(),
  };
}

/** Runs the start. Settles once it is over, or once a failure has been put on screen. */
export async function arrancar(entorno: EntornoArranque = entornoDelNavegador()): Promise<void> {
  const { documento } = entorno;
  const fallar = (fallo: FalloArranque, app?: AppIniciada) => {
    app?.destruir();
    olvidarToquesMarco();
    mostrarFalloArranque(documento, fallo, entorno.recargar);
  };
  // The app's script runs: the frame needs no notice of its absence, and taps on it count.
  quitarAvisoSinApp(documento);
  escucharToquesMarco(documento);
  const { ruta } = entorno;
  const enInicio = abreInicio(ruta);

  // The app's code: every file of the start at once, instead of one import at a time (the dark
  // palette ahead of it: small and asked for first, it is in before the first page).
  const cargarCodigo = () => {
    const codigo = entorno.importarApp(precargarInicio(documento, ruta));
    codigo.catch(() => undefined);
    return codigo;
  };
  // In the phone shells at once; on the web, away from /home, once the frame's logo is painted.
  const marco = entorno.nativa || enInicio ? null : esperaAcotada(entorno.marcoPintado(), ESPERA_LOGO_MS, entorno);
  let codigo: Promise<CodigoApp> | null = entorno.nativa ? cargarCodigo() : (marco?.then(cargarCodigo) ?? null);
  codigo?.catch(() => undefined);

  // 1. Settings: without a valid configuracion.json no page starts. A saved copy in the frame
  // needs none, and reading them would hold its paint up; the app's code waits for it anyway.
  const lectura = await (marco && entorno.copiaEnMarco ? marco.then(() => entorno.leerConfiguracion()) : entorno.leerConfiguracion());
  if (!lectura.ok) {
    if ('sinConexion' in lectura) {
      console.error(`No se pudo descargar ${lectura.archivo}`);
      return fallar({ tipo: 'conexion' });
    }
    console.error(`Configuración inválida: ${lectura.ajuste} (${lectura.motivo})`);
    return fallar({ tipo: 'configuracion', ajuste: lectura.ajuste, motivo: lectura.motivo });
  }
  const { configuracion } = lectura;

  // 2. The frame: on /home, the first news item as soon as the early answer names it.
  if (enInicio) {
    const base = configuracion.urlServicioContenidos;
    const noticia = pintarNoticiaAdelantada(entorno.pedirNoticias(base), base, documento).catch(() => undefined);
    if (!codigo) {
      await esperaAcotada(noticia, ESPERA_NOTICIA_MS, entorno);
      codigo = cargarCodigo();
    }
  }

  // 3. The app's code, then the first page's, fetched while Angular sets up.
  let app: CodigoApp;
  try {
    app = await codigo!;
  } catch {
    console.error('No se pudo descargar el código de la aplicación');
    return fallar({ tipo: 'conexion' });
  }
  const pagina = app.cargarPrimeraPagina(ruta);
  pagina.catch(() => undefined);
  await entorno.ceder();

  // 4. Angular, with the settings already checked.
  let iniciada: AppIniciada;
  try {
    iniciada = await app.iniciarAngular(configuracion, () => entorno.ceder());
  } catch (error) {
    console.error('No se pudo iniciar la aplicación', error);
    return fallar({ tipo: 'error' });
  }

  // 5. The first page.
  try {
    await pagina;
  } catch {
    console.error('No se pudo descargar el código de la página');
    return fallar({ tipo: 'conexion' }, iniciada);
  }
  await entorno.ceder();
  let elemento: Element | null;
  try {
    elemento = await iniciada.abrirPrimeraPagina();
  } catch (error) {
    console.error('No se pudo abrir la página', error);
    return fallar({ tipo: 'error' }, iniciada);
  }

  // 6. Links that open the app and Android's back button.
  await entorno.ceder();
  iniciada.iniciarIntegracion();

  // 7. The frame goes; taps on it that no page took go with it.
  await retirarMarco(documento, elemento);
  olvidarToquesMarco();

  // 8. What can wait: other pages' code and the service worker.
  await entorno.esperar(PAUSA_PRECARGA_MS);
  iniciada.liberarTrabajoDiferido();
}

/** Settles when `espera` does (either way), or after `ms`, whichever comes first. */
export function esperaAcotada(espera: Promise<unknown>, ms: number, entorno: Pick<EntornoArranque, 'esperar'>): Promise<void> {
  return Promise.race([
    espera.then(
      () => undefined,
      () => undefined,
    ),
    entorno.esperar(ms),
  ]);
}
