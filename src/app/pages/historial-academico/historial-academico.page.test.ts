/*
 * Drives the academic history page through its two-step load: the records request first, then, for
 * a single record, the request for its history. Each test mounts the page over service doubles,
 * answers the pending request by name with ultima, lets the page settle with asentar and reads the
 * result through pantalla. Fixed cases cover one record, several, none, failures and refresh, and
 * property tests feed in generated answers. The last suite checks that the page repaints without a
 * check requested by the test.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import {
  Desenlace,
  Montaje,
  asentar,
  completar,
  cuerpoExpedientes,
  cuerpoHistorial,
  desenlace,
  montarPagina,
} from '../../../testing/academico-prueba';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { HistorialAcademicoPageModule } from './historial-academico.module';
import { HistorialAcademicoPage } from './historial-academico.page';

const SIN_EXPEDIENTES = 'No tienes expedientes académicos asociados';
/**
 * Records differ by codigo and bloqueado alone; expediente(7) has the plan name PLAN 7.
 */
const expediente = (codigo: number, bloqueado = false) => ({ codigo, bloqueado, plan_nombre: 'PLAN ' + codigo });
/**
 * One period, so a rendered history is recognised by periodos being 1.
 */
const historial = [{ periodo: '2025-1', promedios: [{ tipo: 'S', valor: '4' }] }];

/**
 * Runs change detection, then reads what the page shows. The child selectors matter: the history
 * view and the chooser have an app-cabecera of their own, and cabecera stays null for those
 * because just a header placed directly in ion-content counts.
 */
function pantalla({ el, fixture }: Montaje<HistorialAcademicoPage>) {
  fixture.detectChanges();
  return {
    cabecera: el.querySelector(':scope ion-content > app-cabecera h1')?.textContent ?? null,
    historial: el.querySelector(':scope ion-content > app-notas-historial') !== null,
    periodos: el.querySelectorAll(':scope ion-content > app-notas-historial .cabeza-periodo').length,
    selector: el.querySelector('app-expedientes') !== null,
    error: el.querySelector(':scope ion-content > .bloque-error .mensaje')?.textContent ?? null,
  };
}

describe('academic history page', () => {
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });
  // Runs after a failed test as well, so fake timers from the refresh test don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('rebuilds the credentials twice and loads all records under the overlay', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    // Checked before anything is awaited: both rebuilds happen while the page is being mounted.
    expect(m.servicios.recargasSesion).toBe(2);
    expect(m.servicios.llamadas).toEqual(['obtenerExpedientes']);
    await asentar();
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    expect(pantalla(m)).toEqual({ cabecera: null, historial: false, periodos: 0, selector: false, error: null });
  });

  it('one record (blocked or not): the overlay goes when its history is asked for; the history then shows', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(2001, true)] });
    await asentar(m.fixture);
    // The history is asked for with the record's own codigo, even though this record is blocked.
    expect(m.servicios.llamadas).toEqual(['obtenerExpedientes', 'obtenerHistorialAcademico(2001)']);
    expect(dobles.overlays.abiertos).toBe(0);
    // The overlay has gone but the load hasn't ended, which is why the screen below has neither
    // content nor error.
    expect(m.pagina.cargando()).toBe(true);
    expect(pantalla(m)).toEqual({ cabecera: null, historial: false, periodos: 0, selector: false, error: null });
    m.servicios.ultima('obtenerHistorialAcademico').next(historial);
    await asentar(m.fixture);
    expect(pantalla(m)).toEqual({ cabecera: null, historial: true, periodos: 1, selector: false, error: null });
    expect(m.el.querySelector('app-notas-historial app-cabecera h1')!.textContent).toBe('Historial Academico ');
    expect(m.el.querySelectorAll('app-notas-historial app-cabecera .regreso')).toHaveLength(0);
  });

  // A history body that is null or not a list counts as received and empty, not as a failure: no
  // error panel appears.
  it.each([[[]], [null], ['no es una lista']])(
    'the only record’s history %j shows the view with its headings and no period',
    async (respuesta) => {
      const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
      m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1)] });
      await asentar(m.fixture);
      m.servicios.ultima('obtenerHistorialAcademico').next(respuesta);
      await asentar(m.fixture);
      expect(pantalla(m)).toEqual({ cabecera: null, historial: true, periodos: 0, selector: false, error: null });
      expect(m.el.querySelector('app-notas-historial .encabezados')).not.toBeNull();
    },
  );

  it('several records go to the chooser with evento "historial-academico"', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1), expediente(2)] });
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ selector: true, historial: false, error: null });
    expect(m.pagina.evento()).toBe('historial-academico');
    expect(m.el.querySelector('app-expedientes app-cabecera h1')!.textContent).toBe('Historial Academico');
  });

  // An empty list and a null body lead to the same message; a failed request has its own.
  it.each([
    ['no record', (m: Montaje<HistorialAcademicoPage>) => m.servicios.ultima('obtenerExpedientes').next({ data: [] }), SIN_EXPEDIENTES],
    ['a body without data', (m: Montaje<HistorialAcademicoPage>) => m.servicios.ultima('obtenerExpedientes').next(null), SIN_EXPEDIENTES],
    [
      'a failed records request',
      (m: Montaje<HistorialAcademicoPage>) => m.servicios.ultima('obtenerExpedientes').error(new FalloServicio(0, null, 'red')),
      'Error a consultar el API',
    ],
  ])('%s: page header "Historial Academico" and the error panel', async (_, responder, mensaje) => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    responder(m);
    await asentar(m.fixture);
    expect(pantalla(m)).toEqual({ cabecera: 'Historial Academico', historial: false, periodos: 0, selector: false, error: mensaje });
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('the only record’s history failing shows the page header and "Error a consultar el API"', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1)] });
    await asentar(m.fixture);
    // The failure carries a message of its own, yet the panel is expected to show the fixed text.
    m.servicios.ultima('obtenerHistorialAcademico').error(new FalloServicio(503, { mensaje: 'caído' }, 'respuesta'));
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ cabecera: 'Historial Academico', error: 'Error a consultar el API' });
  });

  it('pull-to-refresh waits 1000 ms and closes at once; the earlier load’s late history is dropped', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1)] });
    await asentar(m.fixture);
    // Kept by reference because this request has to be answered after the refresh has started a
    // new load.
    const vieja = m.servicios.ultima('obtenerHistorialAcademico');

    // Fake time covers the delay alone: it starts once the first load has settled and ends before
    // asentar is used again.
    vi.useFakeTimers();
    const complete = vi.fn();
    m.pagina.refrescarPagina({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The refresher closes while the second records request is still unanswered.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(m.servicios.llamadas.filter((l) => l === 'obtenerExpedientes')).toHaveLength(2);
    vi.useRealTimers();

    // The answer belongs to the load that the refresh replaced. Were it accepted,
    // historialRecibido would turn true and the old history would show during the new load.
    vieja.next(historial);
    await asentar(m.fixture);
    expect(m.pagina.historialRecibido()).toBe(false);
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1), expediente(2)] });
    await asentar(m.fixture);
    expect(pantalla(m)).toMatchObject({ historial: false, selector: true });
    expect(dobles.overlays.abiertos).toBe(0);
  });

  // Takes one page through a whole load with the given outcomes and checks what must hold for any
  // of them. It resets TestBed and renews dobles itself, since a property calls it many times
  // within one test while beforeEach runs once. The second outcome is used only if the first one
  // led to a history request.
  async function probarDesenlaces(primera: Desenlace, segunda: Desenlace) {
    TestBed.resetTestingModule();
    dobles = configurarPruebas();
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    completar(m.servicios.ultima('obtenerExpedientes'), primera);
    await asentar(m.fixture);
    if (m.servicios.pendientes.obtenerHistorialAcademico.length > 0) {
      completar(m.servicios.ultima('obtenerHistorialAcademico'), segunda);
      await asentar(m.fixture);
    }
    const p = pantalla(m);
    const contenido = p.historial || p.selector;
    const error = p.cabecera === 'Historial Academico' && [SIN_EXPEDIENTES, 'Error a consultar el API'].includes(p.error ?? '');
    expect(m.pagina.cargando()).toBe(false);
    // Exactly one of the two must hold: content together with the error panel fails, and so does a
    // blank page.
    expect(contenido !== error).toBe(true);
    expect(dobles.overlays.abiertos).toBe(0);
    // Open the first periods, then every course they show, on whatever came.
    for (const cabeza of [...m.el.querySelectorAll<HTMLElement>('.cabeza-periodo')].slice(0, 10)) cabeza.click();
    // The course headings exist only after the opened periods are drawn, so this has to come
    // before the next query.
    m.fixture.detectChanges();
    for (const cabeza of m.el.querySelectorAll<HTMLElement>('.cabeza-asignatura')) cabeza.click();
    m.fixture.detectChanges();
    // One detail for each course heading, so every click opened its course whatever data it held.
    expect(m.el.querySelectorAll('.detalle').length).toBe(m.el.querySelectorAll('.cabeza-asignatura').length);
    expect(m.el.querySelectorAll('.inyectado')).toHaveLength(0);
    // Removes this run's page before the next run mounts another.
    m.fixture.destroy();
  }

  // Only the records answer varies; if it leads to a history request, that gets a good body. The
  // longer timeout covers 50 mounts in a single test.
  it('bad records answers never break the page', async () => {
    await fc.assert(
      fc.asyncProperty(desenlace(cuerpoExpedientes), (d) => probarDesenlaces(d, { exito: true, cuerpo: historial })),
      {
        numRuns: 50,
      },
    );
  }, 60_000);

  // The reverse case: one good record, so the history is asked for in each run and its answer is
  // what varies.
  it('bad history answers for the only record never break the page', async () => {
    const uno = { exito: true, cuerpo: { data: [expediente(7)] } };
    await fc.assert(
      fc.asyncProperty(desenlace(cuerpoHistorial), (d) => probarDesenlaces(uno, d)),
      { numRuns: 40 },
    );
  }, 60_000);
});

// The app runs without zone.js: nothing here asks for a check by hand.
describe('answers repaint the page by themselves', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  it('the only record’s history, then after a refresh the chooser, with no check asked for by hand', async () => {
    const m = montarPagina(HistorialAcademicoPageModule, HistorialAcademicoPage);
    // From here on the fixture repaints when signals change. The helper pantalla is left out of
    // this test because its own detectChanges would hide a missing repaint.
    m.fixture.autoDetectChanges();
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1)] });
    await asentar();
    m.servicios.ultima('obtenerHistorialAcademico').next(historial);
    await asentar();
    await m.fixture.whenStable();
    expect(m.el.querySelectorAll('app-notas-historial .cabeza-periodo')).toHaveLength(1);
    // Calls the load directly, without the refresh delay. It isn't awaited because its records
    // answer is sent further down.
    void m.pagina.cargarDatos();
    await asentar();
    await m.fixture.whenStable();
    // The old history leaves the screen when the reload begins, before any new answer.
    expect(m.el.querySelector('app-notas-historial')).toBeNull();
    m.servicios.ultima('obtenerExpedientes').next({ data: [expediente(1), expediente(2)] });
    await asentar();
    await m.fixture.whenStable();
    expect(m.el.querySelectorAll('app-expedientes ion-item.expediente')).toHaveLength(2);
  });
});
