import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { AlmacenMemoria } from '../plataforma/almacen-claves';
import { FalloServicio } from '../servicios/fallo-servicio';
import { copiaDe } from './copia-guardada';
import {
  Ambito,
  CLAVE_RESPUESTAS_MIEMBRO,
  CLAVE_RESPUESTAS_PUBLICAS,
  RELOJ,
  RespuestasGuardadas,
  VIGENCIA_MS,
} from './respuestas-guardadas';

const DIA = 24 * 60 * 60 * 1000;
const INICIO = Date.UTC(2026, 11, 23, 15, 41);
const LAURA: Ambito = { correo: 'laura.gomez@zev.edu.co' };
const CARLOS: Ambito = { correo: 'carlos.rios@zev.edu.co' };
const SIN_RED = new FalloServicio(0, null, 'red');
const HORARIO = { horario: [{ dia_semana: 'LUNES', asignatura_nombre: 'CÁLCULO' }] };

let reloj: number;
let almacen: AlmacenMemoria;
let guardadas: RespuestasGuardadas;

beforeEach(() => {
  reloj = INICIO;
  almacen = configurarPruebas({}, [{ provide: RELOJ, useValue: () => reloj }]).almacen;
  guardadas = TestBed.inject(RespuestasGuardadas);
});

/** One request through the store: answered with `cuerpo`, or failed with `fallo`. */
function pedir(ambito: Ambito, recurso: string, resultado: { cuerpo: unknown } | { fallo: unknown }): Promise<unknown> {
  const peticion: Observable<unknown> = 'cuerpo' in resultado ? of(resultado.cuerpo) : throwError(() => resultado.fallo);
  return firstValueFrom(guardadas.conCopia(ambito, recurso, peticion));
}

describe('RespuestasGuardadas', () => {
  it('passes a fresh answer through unchanged and keeps a copy of it as it arrived, with the time', async () => {
    const cuerpo = structuredClone(HORARIO);
    expect(await pedir(LAURA, 'horario-actual', { cuerpo })).toBe(cuerpo);
    expect(copiaDe(cuerpo)).toBeNull();
    // The page sorting or marking its answer later does not touch the copy.
    cuerpo.horario.push({ dia_semana: 'MARTES', asignatura_nombre: 'OTRA' });
    reloj += 60_000;
    const copia = await pedir(LAURA, 'horario-actual', { fallo: SIN_RED });
    expect(copia).toEqual(HORARIO);
    expect(copiaDe(copia)).toEqual({ guardadoEn: INICIO, motivo: 'sin-conexion' });
    expect(JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!)).toEqual({
      correo: 'laura.gomez@zev.edu.co',
      entradas: { 'horario-actual': { guardadoEn: INICIO, cuerpo: HORARIO } },
    });
  });

  it('serves a new object each time, so one page marking it never reaches the next', async () => {
    await pedir('publico', 'contactos', { cuerpo: { telefonos: [] } });
    const a = (await pedir('publico', 'contactos', { fallo: SIN_RED })) as Record<string, unknown>;
    a['desplegado'] = true;
    const b = await pedir('publico', 'contactos', { fallo: SIN_RED });
    expect(b).not.toBe(a);
    expect(b).toEqual({ telefonos: [] });
  });

  it.each([
    ['no connection', SIN_RED, 'sin-conexion'],
    ['the time limit', new FalloServicio(0, null, 'tiempo'), 'sin-conexion'],
    ['a 500 without a word', new FalloServicio(500, null, 'respuesta'), 'servicio'],
    ['a body that is not JSON', new FalloServicio(200, null, 'formato'), 'servicio'],
    ['a refusal with its mensaje', new FalloServicio(503, { mensaje: 'En mantenimiento' }, 'respuesta'), null],
    ['a 403', new FalloServicio(403, { mensaje: 'No' }, 'respuesta'), null],
    ['a 404 without a body', new FalloServicio(404, null, 'respuesta'), null],
  ] as const)('with a saved answer, %s gives %s', async (_, fallo, motivo) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    const resultado = pedir(LAURA, 'horario-actual', { fallo });
    if (motivo) expect(copiaDe(await resultado)).toEqual({ guardadoEn: INICIO, motivo });
    else await expect(resultado).rejects.toBe(fallo);
  });

  it.each([
    ['nothing saved', [], LAURA, 'horario-actual'],
    ['another resource saved', [[LAURA, 'expedientes']], LAURA, 'horario-actual'],
    ['another member’s answer', [[LAURA, 'horario-actual']], CARLOS, 'horario-actual'],
    ['a member with no mail address', [[{ correo: '' }, 'horario-actual']], { correo: '' }, 'horario-actual'],
    ['a public answer of the same name', [['publico', 'horario-actual']], LAURA, 'horario-actual'],
    ['a member’s answer asked as public', [[LAURA, 'contactos']], 'publico', 'contactos'],
  ] as [string, [Ambito, string][], Ambito, string][])(
    'without a usable copy (%s) the failure stays',
    async (_, antes, ambito, recurso) => {
      for (const [a, r] of antes) await pedir(a, r, { cuerpo: { de: r } });
      await expect(pedir(ambito, recurso, { fallo: SIN_RED })).rejects.toBe(SIN_RED);
    },
  );

  it('one member’s answers are never served to another, and are dropped when another asks', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await expect(pedir(CARLOS, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
  });

  it('a second member’s answer replaces the whole record of the first', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir(CARLOS, 'expedientes', { cuerpo: { data: [] } });
    const registro = JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!);
    expect(registro.correo).toBe('carlos.rios@zev.edu.co');
    expect(Object.keys(registro.entradas)).toEqual(['expedientes']);
  });

  it.each([
    ['just saved', 0, true],
    ['179 days old', 179 * DIA, true],
    ['exactly 180 days old', VIGENCIA_MS, true],
    ['a moment past 180 days', VIGENCIA_MS + 1, false],
    ['a year old', 365 * DIA, false],
    ['saved a minute "ahead" of the clock', -60_000, true],
    ['saved a day ahead of the clock (the clock went back)', -DIA, false],
  ])('an answer %s is served: %s', async (_, edad, servida) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir('publico', 'red-socials', { cuerpo: [{ nombre: 'Red' }] });
    reloj = INICIO + edad;
    const miembro = pedir(LAURA, 'horario-actual', { fallo: SIN_RED });
    const publica = pedir('publico', 'red-socials', { fallo: SIN_RED });
    if (servida) {
      expect(await miembro).toEqual(HORARIO);
      expect(await publica).toEqual([{ nombre: 'Red' }]);
    } else {
      await expect(miembro).rejects.toBe(SIN_RED);
      await expect(publica).rejects.toBe(SIN_RED);
      // A stale copy does not stay on the device either.
      expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
      expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).toBeNull();
    }
  });

  it('saving drops the other entries that have grown too old', async () => {
    await pedir(LAURA, 'expedientes', { cuerpo: { data: [] } });
    reloj += VIGENCIA_MS + 1;
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    expect(Object.keys(JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!).entradas)).toEqual(['horario-actual']);
  });

  it.each([null, 'texto', 3, true])('an answer that is not a record or list (%j) is not kept', async (cuerpo) => {
    await pedir('publico', 'contactos', { cuerpo });
    expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).toBeNull();
  });

  it.each([
    ['not JSON', 'no es json'],
    ['a list', '[]'],
    ['entries without a time', '{"correo":"laura.gomez@zev.edu.co","entradas":{"horario-actual":{"cuerpo":{}}}}'],
    ['another owner field', '{"correo":7,"entradas":{}}'],
  ])('a stored record that is %s counts as none', async (_, texto) => {
    almacen.guardar(CLAVE_RESPUESTAS_MIEMBRO, texto);
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
    guardadas.depurar('laura.gomez@zev.edu.co');
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
  });

  it('a full storage costs the copy only: the answer still reaches the page and the key is logged, not the data', async () => {
    vi.spyOn(almacen, 'guardar').mockImplementation(() => {
      throw new DOMException('lleno', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO })).toEqual(HORARIO);
    expect(error).toHaveBeenCalledWith(`No se pudo guardar la clave ${CLAVE_RESPUESTAS_MIEMBRO}`);
    error.mockRestore();
  });

  it.each([
    ['no session', null, false],
    ['the same member', 'laura.gomez@zev.edu.co', true],
    ['another member', 'carlos.rios@zev.edu.co', false],
  ])('at start-up with %s, the member’s answers stay: %s; public ones always do', async (_, correo, quedan) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir('publico', 'contactos', { cuerpo: { correos: [] } });
    guardadas.depurar(correo);
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) !== null).toBe(quedan);
    expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).not.toBeNull();
  });

  it('at start-up, entries past 180 days go and the rest stay', async () => {
    await pedir('publico', 'contactos', { cuerpo: { correos: [] } });
    reloj += 100 * DIA;
    await pedir('publico', 'red-socials', { cuerpo: [] });
    reloj += 100 * DIA;
    guardadas.depurar(null);
    expect(Object.keys(JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)!).entradas)).toEqual(['red-socials']);
  });
});
