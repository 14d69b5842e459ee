/*
 * Checks what pintarNoticiaAdelantada draws from an early answer and when its promise settles. The
 * answers are promises already resolved, and the picture's load and error events are dispatched by
 * hand, so drawing and being on screen can be told apart. The remaining cases cover input for
 * which the frame must stay without a figure.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespuestaAdelantada } from './carrusel-adelantado';
import { pintarNoticiaAdelantada } from './noticia-adelantada';

const BASE = 'https://contenidos.test';

function documentoConMarco(extra = ''): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = `<div class="marco-arranque" aria-hidden="true"></div><app-root>${extra}</app-root>`;
  return doc;
}

/** Waits for the drawing, which follows the answer. */
const cuandoHaya = (doc: Document, selector: string) =>
  vi.waitFor(() => {
    // The figure is added only after the answer's promise resolves; waitFor repeats this block
    // until the expectation stops throwing, then hands back the element.
    const elemento = doc.querySelector(selector);
    expect(elemento).not.toBeNull();
    return elemento!;
  });

const exito = (cuerpo: unknown): Promise<RespuestaAdelantada> => Promise.resolve({ ok: true, cuerpo });

describe('the first news item drawn in the start-up frame', () => {
  it('shows the first item of the early answer, its caption as plain text', async () => {
    const doc = documentoConMarco();
    const cuerpo = [
      { imagen: 'uploads/a.png', mensaje: '<b>Matrículas</b> abiertas' },
      { imagen: 'uploads/b.png', mensaje: 'Segunda' },
    ];
    let enPantalla = false;
    void pintarNoticiaAdelantada(exito(cuerpo), BASE, doc).then(() => (enPantalla = true));
    const figura = await cuandoHaya(doc, '.marco-arranque .marco-arranque-contenido figure.marco-arranque-noticia');
    expect(figura?.querySelector('img')?.getAttribute('src')).toBe(`${BASE}/uploads/a.png`);
    expect(figura?.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(figura?.querySelector('figcaption')?.textContent).toBe('<b>Matrículas</b> abiertas');
    // The caption is set through textContent, so the tags stay visible characters and create no
    // element.
    expect(figura?.querySelector('b')).toBeNull();
    // On screen once loaded and drawn: what the app's code waits for.
    await new Promise((r) => setTimeout(r, 20));
    // The figure is in the document but its picture hasn't loaded, so the promise must still be
    // open.
    expect(enPantalla).toBe(false);
    figura.querySelector('img')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(enPantalla).toBe(true));
  });

  it.each<[string, Promise<RespuestaAdelantada>, string]>([
    ['a failed request', Promise.resolve({ ok: false, estado: 500, cuerpo: null, motivo: 'respuesta' }), ''],
    ['a body that is not a list', exito({ imagen: 'uploads/a.png' }), ''],
    ['an empty list', exito([]), ''],
    ['a first item without a picture', exito([{ mensaje: 'Sin imagen' }, { imagen: 'uploads/b.png' }]), ''],
    ['a picture that is not a text', exito([{ imagen: 42 }]), ''],
    ['a first item that is not an object', exito([null]), ''],
    ['a page already drawn', exito([{ imagen: 'uploads/a.png' }]), '<app-home></app-home>'],
  ])('draws nothing for %s', async (_caso, respuesta, extra) => {
    const doc = documentoConMarco(extra);
    // With nothing drawn the promise settles without any image event. Only the first item counts:
    // in the row whose first item lacks a picture, the second has one and is still not used. The
    // last row passes valid news and is stopped by the app-home element alone.
    await pintarNoticiaAdelantada(respuesta, BASE, doc);
    expect(doc.querySelector('.marco-arranque-noticia')).toBeNull();
  });

  it('draws nothing once the frame is gone, and removes a picture that fails', async () => {
    const sinMarco = document.implementation.createHTMLDocument('');
    await pintarNoticiaAdelantada(exito([{ imagen: 'uploads/a.png' }]), BASE, sinMarco);
    expect(sinMarco.querySelector('.marco-arranque-noticia')).toBeNull();

    const doc = documentoConMarco();
    const pintada = pintarNoticiaAdelantada(exito([{ imagen: 'uploads/rota.png' }]), BASE, doc);
    const img = await cuandoHaya(doc, '.marco-arranque-noticia img');
    // The error handler removes the figure before it settles the promise, so the check after the
    // await needs no further wait.
    img.dispatchEvent(new Event('error'));
    await pintada;
    expect(doc.querySelector('.marco-arranque-noticia')).toBeNull();
  });
});
