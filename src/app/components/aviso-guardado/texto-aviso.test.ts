/*
 * Checks the exact sentence textoAviso builds from a saved time, a reason and a time zone. Each
 * row names its zone, so the results do not depend on the zone of the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import { textoAviso } from './texto-aviso';

describe('textoAviso', () => {
  // Date.UTC counts months from 0, so 11 is December. 15:41 UTC reads 10:41 in Bogota, five hours
  // behind, and 16:41 in Madrid in winter.
  it.each([
    [
      'no connection',
      Date.UTC(2026, 11, 23, 15, 41),
      'sin-conexion',
      'America/Bogota',
      'Sin conexión. Datos guardados el 23/12/2026 a las 10:41.',
    ],
    [
      'the service failing',
      Date.UTC(2026, 11, 23, 15, 41),
      'servicio',
      'America/Bogota',
      'Servicio no disponible. Datos guardados el 23/12/2026 a las 10:41.',
    ],
    [
      'early morning, the day before in UTC terms',
      Date.UTC(2027, 0, 1, 4, 5),
      'sin-conexion',
      'America/Bogota',
      'Sin conexión. Datos guardados el 31/12/2026 a las 23:05.',
    ],
    [
      'midnight hour written 00',
      Date.UTC(2026, 2, 5, 5, 7),
      'sin-conexion',
      'America/Bogota',
      'Sin conexión. Datos guardados el 05/03/2026 a las 00:07.',
    ],
    [
      'another time zone',
      Date.UTC(2026, 11, 23, 15, 41),
      'sin-conexion',
      'Europe/Madrid',
      'Sin conexión. Datos guardados el 23/12/2026 a las 16:41.',
    ],
  ] as const)('%s', (_, guardadoEn, motivo, zona, esperado) => {
    expect(textoAviso({ guardadoEn, motivo }, zona)).toBe(esperado);
  });
});
