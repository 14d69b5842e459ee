/*
 * Checks textoAnuncio as a plain function, with no Angular set-up. The table fixes which input
 * wins: an error's message, then the saved copy's state, then a finished retry. With none of them
 * the text is empty, which keeps the region silent.
 */
import { describe, expect, it } from 'vitest';
import { CopiaGuardada } from '../../core/guardado/copia-guardada';
import { EstadoReintento, textoAnuncio } from './anuncio-pagina';

/**
 * Months count from zero: 11 is the December of the expected 23/12/2026.
 */
const guardadoEn = new Date(2026, 11, 23, 10, 41).getTime();
const copia = (motivo: CopiaGuardada['motivo']): CopiaGuardada => ({ guardadoEn, motivo });

describe('what the page’s live region says', () => {
  it.each<[string, string | null, CopiaGuardada | null, EstadoReintento, string]>([
    ['nothing on screen to tell', null, null, 'ninguno', ''],
    ['saved data being refreshed', null, copia('actualizando'), 'ninguno', 'Actualizando…'],
    ['a retry under way', null, copia('actualizando'), 'en-curso', 'Actualizando…'],
    ['saved data kept offline', null, copia('sin-conexion'), 'ninguno', 'Sin conexión. Datos guardados el 23/12/2026 a las 10:41.'],
    [
      'saved data kept, service down',
      null,
      copia('servicio'),
      'ninguno',
      'Servicio no disponible. Datos guardados el 23/12/2026 a las 10:41.',
    ],
    ['a retry that brought fresh data', null, null, 'hecho', 'Datos actualizados'],
    ['an error panel, over everything else', 'Ha ocurrido un error', copia('sin-conexion'), 'hecho', 'Ha ocurrido un error'],
  ])('%s', (_, error, estadoCopia, reintento, texto) => {
    // The last row sets all three inputs, so the order of the checks alone decides.
    expect(textoAnuncio({ error, copia: estadoCopia, reintento })).toBe(texto);
  });
});
