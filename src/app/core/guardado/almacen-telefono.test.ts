/*
 * Runs the saved-answers service over the phone's key store, with a test keychain underneath, and
 * follows a member's record from start-up to removal. The steps share that keychain and build on
 * each other, so their order matters: a seeded record is loaded, served when a request fails,
 * joined by a second answer, then removed.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { AlmacenCapacitor } from '../plataforma/almacen-capacitor';
import { FalloServicio } from '../servicios/fallo-servicio';
import { copiaDe } from './copia-guardada';
import { FORMAS } from './forma-respuesta';
import { CLAVE_RESPUESTAS_MIEMBRO, RELOJ, RespuestasGuardadas, VERSION_GUARDADAS } from './respuestas-guardadas';
import { SeguroPrueba } from '../../../testing/seguro-prueba';

describe('saved answers on the phone', () => {
  it('live in the keychain with the session: read at start-up, written through, removed with it', async () => {
    const llavero = new SeguroPrueba();
    const registro = {
      version: VERSION_GUARDADAS,
      correo: 'laura.gomez@zev.edu.co',
      entradas: { 'horario-actual': { guardadoEn: 1000, cuerpo: { horario: [] } } },
    };
    llavero.datos.set(CLAVE_RESPUESTAS_MIEMBRO, JSON.stringify(registro));
    const almacen = new AlmacenCapacitor(async () => llavero);
    // The record has to be in the keychain before this load, and the load has to finish before the
    // service is injected over the store.
    await almacen.cargar();
    // With the clock at 2000 the entry dated 1000 is within its 180 days and keeps its date, since
    // the smaller of the two is taken.
    configurarPruebas({}, [
      { provide: AlmacenClaves, useValue: almacen },
      { provide: RELOJ, useValue: () => 2000 },
    ]);
    const guardadas = TestBed.inject(RespuestasGuardadas);

    const laura = { correo: 'laura.gomez@zev.edu.co', vigente: () => true };
    const copia = await lastValueFrom(
      guardadas.conCopia(
        laura,
        'horario-actual',
        throwError(() => new FalloServicio(0, null, 'red')),
        { forma: FORMAS.horario },
      ),
    );
    expect(copiaDe(copia)).toEqual({ guardadoEn: 1000, motivo: 'sin-conexion' });

    guardadas.guardar(laura, 'expedientes', { data: [] });
    // The keychain is read one microtask after the call, so a write that took longer would fail
    // the next check.
    await Promise.resolve();
    expect(Object.keys(JSON.parse(llavero.datos.get(CLAVE_RESPUESTAS_MIEMBRO)!).entradas)).toEqual(['horario-actual', 'expedientes']);

    guardadas.olvidarMiembro();
    await Promise.resolve();
    expect(llavero.datos.has(CLAVE_RESPUESTAS_MIEMBRO)).toBe(false);
  });
});
