/*
 * Checks both paths of plataformaLista on a separate document with a replaced window: ready at
 * once without a Cordova bridge, and waiting for the event with one.
 */
import { describe, expect, it } from 'vitest';
import { esperarTareas } from '../../../testing/proveedores-prueba';
import { plataformaLista } from './plataforma-lista';

function documentoCon(ventana: object): Document {
  const documento = document.implementation.createHTMLDocument('x');
  // An own property shadows the inherited defaultView getter, which gives null for a document made
  // by createHTMLDocument and has no setter.
  Object.defineProperty(documento, 'defaultView', { value: ventana });
  return documento;
}

describe('plataformaLista', () => {
  it.each([
    ['a browser or Capacitor shell', {}],
    ['a document without window', null],
  ])('in %s it is ready at once', async (_, ventana) => {
    let lista = false;
    void plataformaLista(documentoCon(ventana as object)).then(() => (lista = true));
    await esperarTareas();
    expect(lista).toBe(true);
  });

  it('with a Cordova bridge it waits for "deviceready"', async () => {
    const documento = documentoCon({ cordova: {} });
    let lista = false;
    void plataformaLista(documento).then(() => (lista = true));
    await esperarTareas();
    expect(lista).toBe(false);
    documento.dispatchEvent(new Event('deviceready'));
    await esperarTareas();
    expect(lista).toBe(true);
  });
});
