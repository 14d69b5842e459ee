/*
 * Sorts the ways reading the settings can fail into two results: a connection failure, marked
 * `sinConexion`, and a settings failure that names the file or the setting. Each case passes its
 * own fetch function, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA } from '../../../testing/proveedores-prueba';
import { cargarConfiguracion } from './cargar-configuracion';

/**
 * Holds no policy meta element, so `cargarConfiguracion` skips the policy check and these results
 * come from the fetch, the parse and the validation alone.
 */
const sinPolitica = document.implementation.createHTMLDocument('');

/** A body that breaks off while it is read, as a dropped connection does. */
const cuerpoCortado = () =>
  new Response(
    new ReadableStream({
      // The response itself has status 200; the failure only appears when `text()` reads the
      // stream.
      start: (c) => c.error(new TypeError('network error')),
    }),
  );

describe('reading configuracion.json: a file that could not be fetched against settings that are wrong', () => {
  it.each<[string, () => Promise<Response>]>([
    ['no answer (a network error)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => new Response('Bad gateway', { status: 502 })],
    ['a server that is down', async () => new Response('', { status: 503 })],
    ['a body cut short', async () => cuerpoCortado()],
  ])('%s is a connection failure', async (_caso, obtener) => {
    expect(await cargarConfiguracion(obtener, sinPolitica)).toEqual({ ok: false, sinConexion: true, archivo: 'configuracion.json' });
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['no such file', async () => new Response('no', { status: 404 }), 'no se encontró el archivo'],
    ['a file that is not JSON', async () => new Response('<html>'), 'no es un JSON válido'],
  ])('%s names the file as a settings failure', async (_caso, obtener, motivo) => {
    expect(await cargarConfiguracion(obtener, sinPolitica)).toEqual({ ok: false, ajuste: 'configuracion.json', motivo });
  });

  it('settings that arrived and are wrong name the setting', async () => {
    const r = await cargarConfiguracion(
      async () => new Response(JSON.stringify({ ...CONFIGURACION_PRUEBA, clienteSecreto: 'corto' })),
      sinPolitica,
    );
    // Matches only part of the result, leaving the wording of `motivo` free.
    expect(r).toMatchObject({ ok: false, ajuste: 'clienteSecreto' });
  });
});
