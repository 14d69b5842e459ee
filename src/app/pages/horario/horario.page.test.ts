/*
 * Mounts the timetable page through its module with test doubles for services, overlays and
 * alerts, and checks what ends up on screen. A test typically mounts the page, answers the latest
 * obtenerHorario request by hand, lets the page settle and reads the DOM through pantalla.
 * Answering by hand is what allows a look at the page while it still loads. The tests about the
 * next class fix the clock with fake timers and settle with pasar instead of asentar. The last
 * test sends generated answers through the same steps and checks rules that hold whatever the
 * answer was.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import {
  Desenlace,
  Montaje,
  asentarSinForzar as asentar,
  completar,
  cuerpoHorario,
  desenlace,
  montarPagina,
} from '../../../testing/academico-prueba';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { HorarioPageModule } from './horario.module';
import { HorarioPage } from './horario.page';

const ERROR_GENERICO = '¡Ha ocurrido un error!';
const SIN_HORARIO = 'No se encontró horario para el periodo actual';
const clase = (dia_semana: string, asignatura_nombre: string) => ({
  dia_semana,
  asignatura_nombre,
  hora_inicio: '07:00',
  hora_fin: '09:00',
  lugar: 'Aula',
  docente_nombre: 'Docente',
  grupoCodigo: 'G1',
  grupoNombre: 'GRUPO',
});

/**
 * Reads the rendered page into plain values that toEqual can compare in one go. A row without a
 * day heading gives null, not an empty text, so a missing heading and a blank one stay apart.
 * Every row must have a course element, or reading it throws.
 */
function pantalla({ el }: Montaje<HorarioPage>) {
  return {
    titulo: el.querySelector('app-cabecera h1')?.textContent ?? null,
    filas: [...el.querySelectorAll('.fila')].map((f) => [
      f.querySelector('.titulo-dia')?.textContent ?? null,
      f.querySelector('.asignatura')!.textContent,
    ]),
    separadores: el.querySelectorAll('.separador').length,
    error: el.querySelector('.bloque-error .mensaje')?.textContent ?? null,
  };
}

describe('timetable page', () => {
  // Not a constant, because probar builds a new set of doubles for each generated answer.
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });
  // Runs even when a test fails halfway, so fake timers never leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('rebuilds the credentials twice, then shows the sorted list with day headings and separators', async () => {
    const m = montarPagina(HorarioPageModule, HorarioPage);
    // The page calls obtenerUsuario once in its constructor and once in ngOnInit, hence two.
    expect(m.servicios.recargasSesion).toBe(2);
    expect(m.pagina.cargando()).toBe(true);
    await asentar(m.fixture);
    // Lowercase "lunes" is no known weekday, so its key is −1 and it sorts before LUNES (1) and
    // MARTES (2). a1 and a2 keep the order they arrived in. The day changes after x and after a2,
    // and b ends the list, which makes three separators.
    m.servicios
      .ultima('obtenerHorario')
      .next({ horario: [clase('MARTES', 'b'), clase('LUNES', 'a1'), clase('LUNES', 'a2'), clase('lunes', 'x')] });
    await asentar(m.fixture);
    // The loading overlay was shown once, and the next line checks that it was closed again.
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    expect(dobles.overlays.abiertos).toBe(0);
    expect(pantalla(m)).toEqual({
      titulo: 'Mi horario',
      filas: [
        ['lunes', 'x'],
        ['LUNES', 'a1'],
        [null, 'a2'],
        ['MARTES', 'b'],
      ],
      separadores: 3,
      error: null,
    });
    expect([0, 1, 2, 3].map((i) => m.pagina.mostrarDiaSemana(i))).toEqual([true, true, false, true]);
    expect(m.el.querySelectorAll('app-menu')).toHaveLength(1);
  });

  it('a tap on a class opens its detail dialog; the heading stays after a reload of the same data', async () => {
    const m = montarPagina(HorarioPageModule, HorarioPage);
    // The course name carries a tag with a class of its own, so a later search for that class
    // tells whether the name was drawn as an element or as text.
    const datos = { horario: [clase('VIERNES', 'CÁLCULO <b class="inyectado">x</b>'), clase('VIERNES', 'b')] };
    // A clone per answer gives the reload new objects with the same content, as a second response
    // would, and keeps the page from sharing objects with the test.
    m.servicios.ultima('obtenerHorario').next(structuredClone(datos));
    await asentar(m.fixture);
    m.el.querySelector<HTMLElement>('.clase')!.click();
    await asentar(m.fixture);
    expect(m.alertas.mostradas).toHaveLength(1);
    expect(m.alertas.mostradas[0]).toMatchObject({ header: 'Información horario', buttons: ['Aceptar'] });
    expect(String(m.alertas.mostradas[0]!['message']).split('\n')[0]).toBe('• Asignatura: CÁLCULO <b class="inyectado">x</b>');
    expect(m.el.querySelectorAll('.inyectado')).toHaveLength(0);
    // The day heading is not tappable.
    m.el.querySelector<HTMLElement>('.titulo-dia')!.click();
    await asentar(m.fixture);
    expect(m.alertas.mostradas).toHaveLength(1);

    // The promise resolves once the request is sent, not when the answer arrives. Awaiting it
    // therefore does not hang, and the next line answers the second request.
    await m.pagina.cargarDatos();
    m.servicios.ultima('obtenerHorario').next(structuredClone(datos));
    await asentar(m.fixture);
    expect(pantalla(m).filas.map(([dia]) => dia)).toEqual(['VIERNES', null]);
    expect(pantalla(m).separadores).toBe(1);
  });

  it.each([
    ['an empty list', (m: Montaje<HorarioPage>) => m.servicios.ultima('obtenerHorario').next({ horario: [] }), SIN_HORARIO],
    ['a body without a list', (m: Montaje<HorarioPage>) => m.servicios.ultima('obtenerHorario').next({ clases: [] }), ERROR_GENERICO],
    ['no body', (m: Montaje<HorarioPage>) => m.servicios.ultima('obtenerHorario').next(null), ERROR_GENERICO],
    [
      'a refusal with a message',
      (m: Montaje<HorarioPage>) =>
        m.servicios.ultima('obtenerHorario').error(new FalloServicio(403, { mensaje: 'No puedes consultar <i>esto</i>' }, 'respuesta')),
      'No puedes consultar <i>esto</i>',
    ],
    [
      'a refusal with an empty message',
      (m: Montaje<HorarioPage>) => m.servicios.ultima('obtenerHorario').error(new FalloServicio(403, { mensaje: '' }, 'respuesta')),
      ERROR_GENERICO,
    ],
    [
      'no answer at all',
      (m: Montaje<HorarioPage>) => m.servicios.ultima('obtenerHorario').error(new FalloServicio(0, null, 'red')),
      ERROR_GENERICO,
    ],
  ])('%s: only the error panel', async (_, responder, mensaje) => {
    // The empty list is a successful answer, yet it sets the error flag with a text of its own. In
    // fallar, ?? replaces null but would keep an empty string, so the row with an empty message
    // gets the generic text only if mensajeServicio does not hand back ''.
    const m = montarPagina(HorarioPageModule, HorarioPage);
    responder(m);
    await asentar(m.fixture);
    expect(pantalla(m)).toEqual({ titulo: 'Mi horario', filas: [], separadores: 0, error: mensaje });
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it('pull-to-refresh keeps what was shown for 2000 ms, then reloads and closes the indicator', async () => {
    const m = montarPagina(HorarioPageModule, HorarioPage);
    m.servicios.ultima('obtenerHorario').next({ horario: [clase('LUNES', 'a')] });
    await asentar(m.fixture);
    // Switched on after the first load has settled, so the 2000 ms wait is the part that runs on
    // the fake clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    // The page uses nothing of the event but target.complete, so a bare object with that function
    // will do.
    m.pagina.refrescarPagina({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pantalla(m).filas).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    // The first request still counts here though it was answered, so a length of 1 means no reload
    // has been sent yet.
    expect(m.servicios.pendientes.obtenerHorario).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.servicios.pendientes.obtenerHorario).toHaveLength(2);
    // The indicator closes as soon as the reload is sent: the second request has no answer at this
    // point.
    expect(complete).toHaveBeenCalledTimes(1);
    // Without zone.js the page repaints on the next frame.
    vi.advanceTimersToNextFrame();
    await m.fixture.whenStable();
    // The rows go while loading, although the horario signal keeps the old classes until a new
    // answer replaces them.
    expect(pantalla(m).filas).toHaveLength(0);
    vi.useRealTimers();
    m.servicios.ultima('obtenerHorario').error(new FalloServicio(500, null, 'respuesta'));
    await asentar(m.fixture);
    // A failure leaves datoHorario as it was, but the list no longer shows.
    expect(m.pagina.datoHorario()).toBe(true);
    expect(pantalla(m)).toMatchObject({ filas: [], error: ERROR_GENERICO });
  });

  describe('next class and today', () => {
    /** Monday 2 March 2026, one minute before the first class ends (local time). */
    const LUNES_0859 = new Date(2026, 2, 2, 8, 59, 30);
    // Tuesday comes before Monday here, so the order on screen has to come from the page's sort. D
    // is written on a 12-hour clock. C has no readable time: it keeps its row in the list but can
    // never reach the card. A function returns new objects on every call, so answers do not share
    // them.
    const semana = () => ({
      horario: [
        { ...clase('MARTES', 'D'), hora_inicio: '2:30 pm', hora_fin: '4:30 pm', lugar: 'Sala 3' },
        { ...clase('LUNES', 'A'), hora_inicio: '7:00', hora_fin: '9:00', lugar: 'Aula 101' },
        { ...clase('LUNES', 'B'), hora_inicio: '09:30', hora_fin: '11:30', lugar: 'Laboratorio' },
        { ...clase('LUNES', 'C'), hora_inicio: 'Por definir', hora_fin: '' },
      ],
    });
    /** Each line of the card as "label | course | room, time". */
    const tarjeta = (el: HTMLElement) =>
      [...el.querySelectorAll('.proxima-linea')].map((l) => [...l.children].map((c) => c.textContent).join(' | '));
    /** The heading that "Hoy" stands beside. */
    const conHoy = (el: HTMLElement) =>
      [...el.querySelectorAll('.hoy')].map((h) => [h.textContent, h.closest('.dia')?.querySelector('.titulo-dia')?.textContent]);
    /** Settles under fake timers; the page repaints on its own (no forced check). */
    async function pasar(m: Montaje<HorarioPage>, ms: number) {
      // Moves the clock by ms and then by four steps of 20 ms for the repaint, so each call really
      // takes ms + 80. Tests that stop close to a minute's edge must count those 80 ms.
      await vi.advanceTimersByTimeAsync(ms);
      for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(20);
      await m.fixture.whenStable();
    }

    it('shows the class under way and the next one above the list, and "Hoy" beside today’s heading only', async () => {
      // The clock is fixed before mounting because the page's minute signal is created along with
      // the page.
      vi.useFakeTimers({ now: LUNES_0859 });
      const m = montarPagina(HorarioPageModule, HorarioPage);
      m.servicios.ultima('obtenerHorario').next(semana());
      await pasar(m, 0);
      const card = m.el.querySelector('.proxima-clase')!;
      // Above the list, a plain element: nothing that a screen reader repeats when it changes.
      expect(card.nextElementSibling?.classList.contains('horario')).toBe(true);
      expect(card.closest('[aria-live], [role=status], [role=alert], [role=log], [role=timer]')).toBeNull();
      // At 08:59 class A (7:00 to 9:00) is under way and B, at 09:30, comes next. The times appear
      // as the service wrote them, without a leading zero added to 9:00.
      expect(tarjeta(m.el)).toEqual(['Ahora | A | Aula 101, hasta 9:00', 'Siguiente | B | Laboratorio, 09:30']);
      expect(conHoy(m.el)).toEqual([['Hoy', 'LUNES']]);
      // The list shows the times and headings as the service sent them.
      expect(pantalla(m).filas).toEqual([
        ['LUNES', 'A'],
        [null, 'B'],
        [null, 'C'],
        ['MARTES', 'D'],
      ]);
      expect([...m.el.querySelectorAll('.clase .horas')].map((h) => h.textContent)).toEqual([
        '7:00 - 9:00',
        '09:30 - 11:30',
        'Por definir - ',
        '2:30 pm - 4:30 pm',
      ]);
    });

    it('turns with the minute without redrawing in between, follows the day, and leaves no timer once gone', async () => {
      vi.useFakeTimers({ now: LUNES_0859 });
      const m = montarPagina(HorarioPageModule, HorarioPage);
      m.servicios.ultima('obtenerHorario').next(semana());
      await pasar(m, 0);
      // Collects every change inside the card element, attributes included. Observer callbacks run
      // as microtasks, so the awaits in pasar deliver them before the list is checked.
      const cambios: MutationRecord[] = [];
      const observador = new MutationObserver((r) => cambios.push(...r));
      observador.observe(m.el.querySelector('.proxima-clase')!, { subtree: true, childList: true, characterData: true, attributes: true });

      // The clock started at 08:59:30, and with the extra 80 ms of each pasar it now stands near
      // 08:59:59.2, still before the end of A. The next call takes it just past 09:00:00.
      await pasar(m, 29_000);
      expect(cambios).toEqual([]);
      await pasar(m, 1_000);
      expect(tarjeta(m.el)).toEqual(['Siguiente | B | Laboratorio, 09:30']);
      expect(cambios.length).toBeGreaterThan(0);
      // Emptied so that the next check sees later changes alone.
      cambios.length = 0;
      // Later minutes that change nothing on the card leave it alone.
      await pasar(m, 5 * 60_000);
      // The minute moved on several times, but proximaClase compares cards with mismaTarjeta, so
      // an equal card does not count as a change and nothing is redrawn.
      expect(cambios).toEqual([]);
      observador.disconnect();

      // Past the day's last class: tomorrow's; then tomorrow itself.
      vi.setSystemTime(new Date(2026, 2, 2, 12, 0, 5));
      // Setting the system time fires no timer by itself. A full minute has to pass for the page's
      // clock to tick and read the new time.
      await pasar(m, 60_000);
      expect(tarjeta(m.el)).toEqual(['Siguiente: mañana | D | Sala 3, 2:30 pm']);
      // Tuesday 14:45 falls inside D, written "2:30 pm" to "4:30 pm". No later class is left this
      // week, so the next one wraps round to Monday's A.
      vi.setSystemTime(new Date(2026, 2, 3, 14, 45, 5));
      await pasar(m, 60_000);
      expect(tarjeta(m.el)).toEqual(['Ahora | D | Sala 3, hasta 4:30 pm', 'Siguiente: lunes | A | Aula 101, 7:00']);
      expect(conHoy(m.el)).toEqual([['Hoy', 'MARTES']]);

      m.fixture.destroy();
      // Taking the page down may ask the app for one more render (its menu's buttons go with it); after that, nothing is left ticking.
      await vi.advanceTimersByTimeAsync(100);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('is worked out from the classes on screen: none while loading or failing, none when no time reads', async () => {
      vi.useFakeTimers({ now: LUNES_0859 });
      const m = montarPagina(HorarioPageModule, HorarioPage);
      expect(m.el.querySelector('.proxima-clase')).toBeNull();
      m.servicios.ultima('obtenerHorario').next(semana());
      await pasar(m, 0);
      expect(tarjeta(m.el)).toHaveLength(2);

      // The promise is left unawaited on purpose. The card must go while the reload is pending,
      // even though the old classes are still in horario.
      void m.pagina.cargarDatos();
      await pasar(m, 0);
      expect(m.el.querySelector('.proxima-clase')).toBeNull();
      // Here "mañana" and "tarde" stand where a clock time is expected, so neither can be read.
      m.servicios.ultima('obtenerHorario').next({ horario: [{ ...clase('LUNES', 'X'), hora_inicio: 'mañana', hora_fin: 'tarde' }] });
      await pasar(m, 0);
      expect(pantalla(m).filas).toEqual([['LUNES', 'X']]);
      expect(m.el.querySelector('.proxima-clase')).toBeNull();
      // "Hoy" depends on the weekday alone, so it stays even when no class has a readable time.
      expect(conHoy(m.el)).toEqual([['Hoy', 'LUNES']]);

      void m.pagina.cargarDatos();
      // Answered straight away, since cargarDatos has already sent the request when it returns.
      m.servicios.ultima('obtenerHorario').error(new FalloServicio(500, null, 'respuesta'));
      await pasar(m, 0);
      expect(pantalla(m).error).toBe(ERROR_GENERICO);
      // The classes of the previous answer are still in horario, but neither the card nor "Hoy"
      // may show beside the error panel.
      expect(m.el.querySelectorAll('.proxima-clase, .hoy')).toHaveLength(0);
    });
  });

  // One round of the property test: mounts a new page, completes its request with the generated
  // outcome and checks the result. beforeEach runs once per test, not once per round, so the test
  // bed and the doubles are rebuilt here.
  async function probar(d: Desenlace) {
    TestBed.resetTestingModule();
    dobles = configurarPruebas();
    const m = montarPagina(HorarioPageModule, HorarioPage);
    completar(m.servicios.ultima('obtenerHorario'), d);
    await asentar(m.fixture);
    const p = pantalla(m);
    expect(m.pagina.cargando()).toBe(false);
    // Exactly one of the two holds: either there are rows or there is an error text, never both
    // and never neither.
    expect(p.filas.length > 0 !== (p.error !== null)).toBe(true);
    expect(dobles.overlays.abiertos).toBe(0);
    // Headings stand exactly where the day changes, separators where it changes next.
    const dias = m.pagina.horario().map((c) => c.dia_semana);
    // Compares the headings drawn with the day changes in the page's own sorted classes, so it
    // holds for whatever day names were generated.
    expect(p.filas.map(([dia]) => dia !== null)).toEqual(dias.map((dia, i) => i === 0 || dia !== dias[i - 1]));
    const primera = m.el.querySelector<HTMLElement>('.clase');
    // An answer that leaves no rows has nothing to tap, and then no dialog is expected.
    primera?.click();
    await asentar(m.fixture);
    expect(m.alertas.mostradas).toHaveLength(primera ? 1 : 0);
    expect(m.el.querySelectorAll('.inyectado')).toHaveLength(0);
    // Takes the page down before the next round mounts another.
    m.fixture.destroy();
  }

  it('bad timetable answers never break the page', async () => {
    // When a round fails, fast-check runs probar again with simpler answers, which works because
    // probar carries nothing over. Sixty full mounts take time, hence the 60-second limit.
    await fc.assert(fc.asyncProperty(desenlace(cuerpoHorario), probar), { numRuns: 60 });
  }, 60_000);
});
