/*
 * Mounts the current grades page over fake academic services and feeds it answers by hand. The
 * page asks for the records first: a single record leads to a second request for its grades,
 * several lead to the chooser, and none or a failure to the error panel. Fixed cases pin each of
 * these ends, the overlay and the refresh timing, and generated answers check that the page still
 * settles in one valid state. The last group leaves change detection to Angular, to show that
 * answers repaint the page unaided.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import {
  Desenlace,
  Montaje,
  ServiciosAcademicosPrueba,
  asentar,
  completar,
  cuerpoExpedientes,
  cuerpoNotas,
  desenlace,
  montarPagina,
} from '../../../testing/academico-prueba';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { NotasActualesPageModule } from './notas-actuales.module';
import { NotasActualesPage } from './notas-actuales.page';

const SIN_ASIGNATURAS = 'En el momento no tienes asignaturas inscritas para el periodo actual';
/**
 * The plan name is derived from the code, so 2001 gives "PLAN 2001"; a record is unblocked unless
 * told otherwise.
 */
const expediente = (codigo: number, bloqueado = false) => ({ codigo, bloqueado, plan_nombre: 'PLAN ' + codigo });
const notas = { asignaturas: [{ asignatura: { nombre: 'CÁLCULO' }, notaFinal: { nota: '4.0', notaMinima: 3 } }] };

/**
 * Reads what is on screen after a forced check. The child selectors count only a header or error
 * panel placed directly in the content, so the grades view's own "Notas Actuales" header leaves
 * cabecera null.
 */
function pantalla({ el, fixture }: Montaje<NotasActualesPage>) {
  fixture.detectChanges();
  return {
    cabecera: el.querySelector(':scope ion-content > app-cabecera h1')?.textContent ?? null,
    notas: el.querySelector(':scope ion-content > app-notas-actualesComponent') !== null,
    selector: el.querySelector('app-expedientes') !== null,
    error: el.querySelector(':scope ion-content > .bloque-error .mensaje')?.textContent ?? null,
    menu: el.querySelector('app-menu') !== null,
  };
}

describe('current grades page', () => {
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });
  // Restores the clock even when the refresh test fails before its own reset, so fake timers
  // cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('rebuilds the credentials at creation and at start, then loads the current records under the overlay', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    // One rebuild at creation and one at start.
    expect(m.servicios.recargasSesion).toBe(2);
    // The request is already out when mounting returns, before any waiting.
    expect(m.servicios.llamadas).toEqual(['obtenerExpedientesActuales']);
    await asentar();
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    expect(dobles.overlays.abiertos).toBe(1);
    // The grades' header and warning need no answer: on screen at once, with no course yet.
    expect(pantalla(m)).toEqual({ cabecera: null, notas: true, selector: false, error: null, menu: true });
    expect(m.el.querySelector('app-notas-actualesComponent .advertencia')).not.toBeNull();
    expect(m.el.querySelectorAll('app-notas-actualesComponent .asignatura')).toHaveLength(0);
  });

  it('one record: the overlay goes once its grades are asked for, then the grades show in the same view, without any page header', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    m.fixture.detectChanges();
    const vista = m.el.querySelector('app-notas-actualesComponent');
    // The record is blocked on purpose, to show that the flag does not stop the grades request.
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [expediente(2001, true)] });
    await asentar(m.fixture);
    // Blocked or not, the only record's grades are fetched.
    expect(m.servicios.llamadas).toEqual(['obtenerExpedientesActuales', 'obtenerNotasActuales(2001)']);
    // The grades request is still unanswered here, so the overlay covers only the wait for the
    // records.
    expect(dobles.overlays.abiertos).toBe(0);
    expect(pantalla(m)).toEqual({ cabecera: null, notas: true, selector: false, error: null, menu: true });
    m.servicios.ultima('obtenerNotasActuales').next(notas);
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ cabecera: null, notas: true, selector: false, error: null });
    // toBe compares the node itself: the view must be updated in place, not destroyed and built
    // again when the grades arrive.
    expect(m.el.querySelector('app-notas-actualesComponent')).toBe(vista);
    expect(m.el.querySelectorAll('app-notas-actualesComponent .asignatura')).toHaveLength(1);
    expect(m.el.querySelector('app-notas-actualesComponent app-cabecera h1')!.textContent).toBe('Notas Actuales');
    expect(m.el.querySelectorAll('app-notas-actualesComponent app-cabecera .regreso')).toHaveLength(0);
  });

  it('several records go to the chooser with evento "notas-actuales"', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    // With two records no grades are requested until one is chosen, even though the first is not
    // blocked.
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [expediente(1001), expediente(1002, true)] });
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ cabecera: null, notas: false, selector: true, error: null });
    expect(m.pagina.evento()).toBe('notas-actuales');
    expect(m.el.querySelectorAll('app-expedientes ion-item.expediente')).toHaveLength(2);
    expect(m.servicios.llamadas).toEqual(['obtenerExpedientesActuales']);
  });

  // The third column answers the grades request: null is an empty body and "fallo" stands for an
  // error. In the first two rows that request is never made, so their null goes unused.
  it.each([
    ['no record', { data: [] }, null, SIN_ASIGNATURAS],
    ['a body without data', {}, null, SIN_ASIGNATURAS],
    ['the only record without courses', { data: [expediente(1)] }, { asignaturas: [] }, SIN_ASIGNATURAS],
    ['the only record with an empty grades body', { data: [expediente(1)] }, null, SIN_ASIGNATURAS],
    ['the only record’s grades failing', { data: [expediente(1)] }, 'fallo', 'Error a consultar el API'],
  ])('%s: the page header "Nota actuales" and the error panel', async (_, expedientes, segunda, mensaje) => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    m.servicios.ultima('obtenerExpedientesActuales').next(expedientes);
    await asentar(m.fixture);
    // Pending grades exist only in the rows with one record; asking for the last request without
    // this test would find none.
    if (m.servicios.pendientes.obtenerNotasActuales.length > 0) {
      const s = m.servicios.ultima('obtenerNotasActuales');
      if (segunda === 'fallo') s.error(new FalloServicio(500, null, 'respuesta'));
      else s.next(segunda);
      await asentar(m.fixture);
    }
    expect(pantalla(m)).toEqual({ cabecera: 'Nota actuales', notas: false, selector: false, error: mensaje, menu: true });
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('a failed records request shows "Error a consultar el API" and dismisses the overlay', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    // A failure with status 0 gives the same text as the 500 on the grades above.
    m.servicios.ultima('obtenerExpedientesActuales').error(new FalloServicio(0, null, 'red'));
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ cabecera: 'Nota actuales', error: 'Error a consultar el API' });
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('pull-to-refresh waits 1000 ms, then reloads and closes the refresher at once; a late answer of the old load is dropped', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    await asentar(m.fixture);
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [expediente(1)] });
    await asentar(m.fixture);
    // Kept so that the old load can be answered after the reload has replaced it.
    const notasViejas = m.servicios.ultima('obtenerNotasActuales');

    // The clock is faked only once the first load has settled, so just the refresh delay is under
    // the test's control.
    vi.useFakeTimers();
    const complete = vi.fn();
    m.pagina.refrescarPagina({ target: { complete } } as never);
    // 999 ms must do nothing; the one further millisecond completes the 1000 and triggers the
    // reload and the close together.
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    expect(m.servicios.llamadas.filter((l) => l === 'obtenerExpedientesActuales')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(m.servicios.llamadas.filter((l) => l === 'obtenerExpedientesActuales')).toHaveLength(2);
    expect(m.pagina.cargando()).toBe(true);
    vi.useRealTimers();

    // The earlier load's grades arrive while the reload is under way, then after it: both dropped.
    notasViejas.next(notas);
    // The old grades must not reach the page's state, though the request they answer was valid
    // when it was sent.
    await asentar(m.fixture);
    expect(m.pagina.notasPeriodoActual()).toBeUndefined();
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [] });
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ notas: false, error: SIN_ASIGNATURAS });
    // Two loads, two overlays shown, and none left open.
    expect(dobles.overlays.mostrados).toEqual(['Cargando...', 'Cargando...']);
    expect(dobles.overlays.abiertos).toBe(0);
  });

  /** Feeds one generated outcome to the records load and one to the grades load, then checks the end state. */
  async function probarDesenlaces(primera: Desenlace, segunda: Desenlace) {
    // The hook before each test runs once for the whole property, not once per generated case.
    // Each case therefore resets the test bed and takes new doubles, or the overlay counts and
    // requests of earlier cases would carry over.
    TestBed.resetTestingModule();
    dobles = configurarPruebas();
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    completar(m.servicios.ultima('obtenerExpedientesActuales'), primera);
    await asentar(m.fixture);
    // The generated records decide whether grades are requested at all; without a request the
    // second outcome is unused.
    if (m.servicios.pendientes.obtenerNotasActuales.length > 0) {
      completar(m.servicios.ultima('obtenerNotasActuales'), segunda);
      await asentar(m.fixture);
    }
    const p = pantalla(m);
    const contenido = p.notas || p.selector;
    const error = p.cabecera === 'Nota actuales' && [SIN_ASIGNATURAS, 'Error a consultar el API'].includes(p.error ?? '');
    expect(m.pagina.cargando()).toBe(false);
    // Exactly one of the two must hold: both together, or a blank page with neither, fails.
    expect(contenido !== error).toBe(true);
    expect(dobles.overlays.abiertos).toBe(0);
    // Every course head can be opened on whatever came; markup stays text throughout.
    for (const cabeza of m.el.querySelectorAll<HTMLElement>('app-notas-actualesComponent button.cabeza')) cabeza.click();
    m.fixture.detectChanges();
    // Every head has been clicked in turn, yet at most one detail may be visible, so opening a
    // course must close the one before. Details under a hidden ancestor do not count.
    const detalles = [...m.el.querySelectorAll('app-notas-actualesComponent .detalle')].filter((d) => !d.closest('[hidden]'));
    expect(detalles.length).toBeLessThanOrEqual(1);
    expect(m.el.querySelectorAll('.inyectado')).toHaveLength(0);
    // Each case mounts its own page, so it is removed here instead of piling up over the 50 runs.
    m.fixture.destroy();
  }

  // The grades answer is fixed and good, so a failing case points at how the records were handled.
  // The longer time limit allows for mounting the page 50 times.
  it('bad records answers never break the page: content, empty or error, no overlay, markup as text', async () => {
    await fc.assert(
      fc.asyncProperty(desenlace(cuerpoExpedientes), (d) => probarDesenlaces(d, { exito: true, cuerpo: notas })),
      {
        numRuns: 50,
      },
    );
  }, 60_000);

  it('bad grades answers for the only record never break the page either', async () => {
    // One well-formed record guarantees that the grades request is made, so each generated answer
    // is really used.
    const uno = { exito: true, cuerpo: { data: [expediente(7)] } };
    await fc.assert(
      fc.asyncProperty(desenlace(cuerpoNotas), (d) => probarDesenlaces(uno, d)),
      { numRuns: 50 },
    );
  }, 60_000);

  it('a records answer that throws while being read still ends in the error state', async () => {
    const servicios = new ServiciosAcademicosPrueba();
    // Set before mounting, because the page sends its records request while it is being mounted.
    // The TypeError is not a FalloServicio, yet it must end in the same message.
    servicios.responder.obtenerExpedientesActuales = () => throwError(() => new TypeError('x'));
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage, servicios);
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ cabecera: 'Nota actuales', error: 'Error a consultar el API' });
  });
});

// The app runs without zone.js: nothing here asks for a check by hand.
describe('answers repaint the page by themselves', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  it('the only record’s grades, then after a refresh the no-record message, with no check asked for by hand', async () => {
    const m = montarPagina(NotasActualesPageModule, NotasActualesPage);
    // From here Angular schedules its own checks. The test avoids pantalla, which forces one, and
    // calls asentar without the fixture; otherwise a state change that fails to notify the view
    // could go unnoticed.
    m.fixture.autoDetectChanges();
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [expediente(1)] });
    await asentar();
    m.servicios.ultima('obtenerNotasActuales').next(notas);
    await asentar();
    await m.fixture.whenStable();
    expect(m.el.querySelectorAll('app-notas-actualesComponent button.cabeza')).toHaveLength(1);
    // Calls the load directly, without the refresh delay. It is not awaited, because the next
    // assertions look at the page while the records request is still open.
    void m.pagina.cargarDatos();
    await asentar();
    await m.fixture.whenStable();
    // Reloading: the courses go, the header and warning stay.
    expect(m.el.querySelectorAll('app-notas-actualesComponent button.cabeza')).toHaveLength(0);
    expect(m.el.querySelector('app-notas-actualesComponent .advertencia')).not.toBeNull();
    m.servicios.ultima('obtenerExpedientesActuales').next({ data: [] });
    await asentar();
    await m.fixture.whenStable();
    expect(m.el.querySelector('ion-content > app-cabecera h1')?.textContent).toBe('Nota actuales');
    expect(m.el.querySelector('ion-content > .bloque-error .mensaje')?.textContent).toBe(SIN_ASIGNATURAS);
    // The grades view gives way to the error panel entirely, instead of staying behind it with no
    // courses.
    expect(m.el.querySelector('app-notas-actualesComponent')).toBeNull();
  });
});
