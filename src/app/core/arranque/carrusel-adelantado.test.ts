/*
 * Exercises the early carousel request, both through its own functions and through
 * ClienteContenidos, with a fake fetch giving the answer. Cases that go through the client plant
 * that answer first and create the client afterwards, then check the items or the failure it
 * yields and that HttpClient was not used for that load. The early request sits in a variable of
 * the module, which the cases share, so the slot is emptied after each one. The start path check
 * at the end is independent of it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA, configurarPruebas } from '../../../testing/proveedores-prueba';
import { ClienteContenidos } from '../servicios/cliente-contenidos';
import { FalloServicio } from '../servicios/fallo-servicio';
import { abreInicio, adelantarCarrusel, carruselAdelantadoRecibido, tomarCarruselAdelantado, urlCarrusel } from './carrusel-adelantado';

const BASE = CONFIGURACION_PRUEBA.urlServicioContenidos;
const URL = urlCarrusel(BASE);
const ITEMS = [
  { id: 1, mensaje: 'Primera', imagen: 'uploads/a.png', enlace_comunidad: 'https://web.test/a' },
  { id: 2, mensaje: 'Segunda', imagen: 'uploads/b.png', enlace_comunidad: '' },
];

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const responde = (estado: number, texto: string) => async () => new Response(texto, { status: estado });
/**
 * An async function that throws gives a rejected promise, as fetch does when the network fails;
 * adelantarCarrusel turns it into estado 0 with motivo 'red'.
 */
const sinRed = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

function cliente() {
  configurarPruebas();
  return { cliente: TestBed.inject(ClienteContenidos), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // An answer left untaken would be handed to the next case that loads the same address. When the
  // slot is already empty this does nothing.
  tomarCarruselAdelantado(URL);
});

describe('the carousel asked for at start-up', () => {
  it('counts as received once answered, for its own address, until a load takes it', async () => {
    let responder!: (r: Response) => void;
    const respuesta = adelantarCarrusel(BASE, () => new Promise<Response>((r) => (responder = r)));
    expect(carruselAdelantadoRecibido(URL)).toBe(false);
    responder(new Response('[]'));
    // The step that sets llegada was attached to this same promise before it was returned, so it
    // has run by the time this await resumes.
    await respuesta;
    expect(carruselAdelantadoRecibido(URL)).toBe(true);
    expect(carruselAdelantadoRecibido(urlCarrusel('https://otro.test'))).toBe(false);
    tomarCarruselAdelantado(URL);
    expect(carruselAdelantadoRecibido(URL)).toBe(false);
  });

  it('answers the first load of the news without a second request', async () => {
    adelantarCarrusel(BASE, responde(200, JSON.stringify(ITEMS)));
    const { cliente: c, http } = cliente();
    const imagenes = await firstValueFrom(c.obtenerImagenesCarrusel());
    expect(imagenes.map((i) => i.getMensaje())).toEqual(['Primera', 'Segunda']);
    http.expectNone(URL);
    // Later loads (a pull to refresh) ask the service again.
    const otra = lastValueFrom(c.obtenerImagenesCarrusel());
    // The first load emptied the slot, so this one goes out through HttpClient.
    http.expectOne(URL).flush([ITEMS[1]]);
    expect((await otra).map((i) => i.getMensaje())).toEqual(['Segunda']);
  });

  it.each([
    [
      'a refusal with a JSON body',
      responde(503, '{"mensaje":"En mantenimiento"}'),
      { estado: 503, motivo: 'respuesta', cuerpo: { mensaje: 'En mantenimiento' } },
    ],
    ['a refusal with a text body', responde(404, 'No encontrado'), { estado: 404, motivo: 'respuesta', cuerpo: null }],
    ['a success that is not JSON', responde(200, '<html>mantenimiento</html>'), { estado: 200, motivo: 'formato', cuerpo: null }],
    ['no network', sinRed, { estado: 0, motivo: 'red', cuerpo: null }],
  ])('%s fails as the same request through HttpClient would', async (_, obtener, esperado) => {
    adelantarCarrusel(BASE, obtener);
    const { cliente: c, http } = cliente();
    // Turns the rejection into a value to inspect; if the load succeeded, the value would be a
    // list and the instance check would fail.
    const error = await firstValueFrom(c.obtenerImagenesCarrusel()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FalloServicio);
    expect(error).toMatchObject(esperado);
    http.expectNone(URL);
  });

  it('an empty answer gives no items', async () => {
    adelantarCarrusel(BASE, responde(200, '[]'));
    const { cliente: c } = cliente();
    expect(await firstValueFrom(c.obtenerImagenesCarrusel())).toEqual([]);
  });

  it('is taken once, and only for the address it was sent to', () => {
    adelantarCarrusel(BASE, responde(200, '[]'));
    // A different address gets null and leaves the slot as it was, which is why the next line
    // still finds the answer.
    expect(tomarCarruselAdelantado(urlCarrusel('https://otro.test/contenidos'))).toBeNull();
    expect(tomarCarruselAdelantado(URL)).not.toBeNull();
    expect(tomarCarruselAdelantado(URL)).toBeNull();
  });

  it.each([
    ['', true],
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/horario', false],
    ['/homero', false],
    ['/notas-actuales', false],
  ])('start path %j opens the home page: %s', (ruta, esperado) => {
    // The path is compared whole, not by prefix: '/homero' begins with '/home' and still gives
    // false.
    expect(abreInicio(ruta)).toBe(esperado);
  });
});
