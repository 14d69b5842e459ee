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
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });
  afterEach(() => vi.useRealTimers());

  it('rebuilds the credentials twice, then shows the sorted list with day headings and separators', async () => {
    const m = montarPagina(HorarioPageModule, HorarioPage);
    expect(m.servicios.recargasSesion).toBe(2);
    expect(m.pagina.cargando()).toBe(true);
    m.servicios
      .ultima('obtenerHorario')
      .next({ horario: [clase('MARTES', 'b'), clase('LUNES', 'a1'), clase('LUNES', 'a2'), clase('lunes', 'x')] });
    await asentar(m.fixture);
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
    const datos = { horario: [clase('VIERNES', 'CÁLCULO <b class="inyectado">x</b>'), clase('VIERNES', 'b')] };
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
    vi.useFakeTimers();
    const complete = vi.fn();
    m.pagina.refrescarPagina({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pantalla(m).filas).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    expect(m.servicios.pendientes.obtenerHorario).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.servicios.pendientes.obtenerHorario).toHaveLength(2);
    expect(complete).toHaveBeenCalledTimes(1);
    // Without zone.js the page repaints on the next frame.
    vi.advanceTimersToNextFrame();
    await m.fixture.whenStable();
    expect(pantalla(m).filas).toHaveLength(0);
    vi.useRealTimers();
    m.servicios.ultima('obtenerHorario').error(new FalloServicio(500, null, 'respuesta'));
    await asentar(m.fixture);
    // A failure leaves datoHorario as it was, but the list no longer shows.
    expect(m.pagina.datoHorario()).toBe(true);
    expect(pantalla(m)).toMatchObject({ filas: [], error: ERROR_GENERICO });
  });

  async function probar(d: Desenlace) {
    TestBed.resetTestingModule();
    dobles = configurarPruebas();
    const m = montarPagina(HorarioPageModule, HorarioPage);
    completar(m.servicios.ultima('obtenerHorario'), d);
    await asentar(m.fixture);
    const p = pantalla(m);
    expect(m.pagina.cargando()).toBe(false);
    expect(p.filas.length > 0 !== (p.error !== null)).toBe(true);
    expect(dobles.overlays.abiertos).toBe(0);
    // Headings stand exactly where the day changes, separators where it changes next.
    const dias = m.pagina.horario().map((c) => c.dia_semana);
    expect(p.filas.map(([dia]) => dia !== null)).toEqual(dias.map((dia, i) => i === 0 || dia !== dias[i - 1]));
    const primera = m.el.querySelector<HTMLElement>('.clase');
    primera?.click();
    await asentar(m.fixture);
    expect(m.alertas.mostradas).toHaveLength(primera ? 1 : 0);
    expect(m.el.querySelectorAll('.inyectado')).toHaveLength(0);
    m.fixture.destroy();
  }

  it('bad timetable answers never break the page', async () => {
    await fc.assert(fc.asyncProperty(desenlace(cuerpoHorario), probar), { numRuns: 60 });
  }, 60_000);
});
