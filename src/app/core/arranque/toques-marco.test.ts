/*
 * Exercises how taps on the start frame are kept, shown as pressed and handed to a page. Each case
 * builds a fresh frame, clicks parts of it and registers receivers before or after those clicks,
 * which decides whether a tap is stored or delivered at once. The listener, the kept taps and the
 * receivers live in the module, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLASE_PULSADO, escucharToquesMarco, olvidarToquesMarco, recibirToquesMarco } from './toques-marco';

const IMAGEN = 'https://contenidos.test/uploads/a.png';

function marco(): { doc: Document; tocar: (selector: string) => void } {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML =
    '<div class="marco-arranque"><img class="marco-arranque-logo" alt="">' +
    '<span class="marco-arranque-menu"><svg><path></path></svg></span>' +
    `<div class="marco-arranque-contenido"><figure class="marco-arranque-noticia"><img src="${IMAGEN}" alt=""><figcaption>Matrículas</figcaption></figure></div></div>`;
  // The markup has to be in place first: without a frame element to find, this returns and listens
  // to nothing. The clicks must bubble because the one listener sits on the frame, not on its
  // parts.
  escucharToquesMarco(doc);
  const tocar = (selector: string) => doc.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { doc, tocar };
}

// Besides dropping kept taps, this lets the next case listen: `escucharToquesMarco` does nothing
// while an earlier listener is still registered.
afterEach(() => olvidarToquesMarco());

describe('taps on the start frame before the page is up', () => {
  it.each([
    [0, 0, false],
    [1, 1, true],
    [2, 0, false],
    [3, 1, true],
  ])(
    '%d taps on the toggle (its icon included) open the menu %d time(s) once a page takes them, and leave it pressed: %s',
    (taps, aperturas, pulsado) => {
      const { doc, tocar } = marco();
      // Even turns click the icon's path and odd ones the toggle itself; both resolve to the
      // toggle through `closest`. Three taps count 1, 2, 3, and 3 % 2 is 1, so the menu opens once
      // and the class stays on.
      for (let i = 0; i < taps; i++) tocar(i % 2 ? '.marco-arranque-menu' : '.marco-arranque-menu path');
      expect(doc.querySelector('.marco-arranque-menu')!.classList.contains(CLASE_PULSADO)).toBe(pulsado);
      const abrir = vi.fn();
      recibirToquesMarco('menu', abrir);
      expect(abrir).toHaveBeenCalledTimes(aperturas);
    },
  );

  it('a tap on the news item (caption included) is handed on once, with the picture it showed', () => {
    const { doc, tocar } = marco();
    tocar('.marco-arranque-noticia figcaption');
    // The first tap left the pressed class on the item, so this one returns early.
    tocar('.marco-arranque-noticia img');
    expect(doc.querySelector('.marco-arranque-noticia')!.classList.contains(CLASE_PULSADO)).toBe(true);
    const abrir = vi.fn();
    recibirToquesMarco('noticia', abrir);
    expect(abrir.mock.calls).toEqual([[IMAGEN]]);
    // Taken: a second page gets nothing.
    const otra = vi.fn();
    recibirToquesMarco('noticia', otra);
    expect(otra).not.toHaveBeenCalled();
  });

  it('taps elsewhere on the frame (the logo) count for nothing', () => {
    const { tocar } = marco();
    tocar('.marco-arranque-logo');
    const [menu, noticia] = [vi.fn(), vi.fn()];
    recibirToquesMarco('menu', menu);
    recibirToquesMarco('noticia', noticia);
    expect(menu).not.toHaveBeenCalled();
    expect(noticia).not.toHaveBeenCalled();
  });

  it('while the frame still shows, later taps go straight to the page that took them, until it lets go', () => {
    const { tocar } = marco();
    const abrir = vi.fn();
    const soltar = recibirToquesMarco('menu', abrir);
    tocar('.marco-arranque-menu');
    tocar('.marco-arranque-menu');
    // With a receiver registered each tap calls it directly and the odd-or-even count is not used,
    // so two taps give two calls.
    expect(abrir).toHaveBeenCalledTimes(2);
    soltar();
    tocar('.marco-arranque-menu');
    expect(abrir).toHaveBeenCalledTimes(2);
  });

  it('once the frame is gone, kept taps are dropped and new ones are not heard', () => {
    const { tocar } = marco();
    tocar('.marco-arranque-menu');
    tocar('.marco-arranque-noticia');
    olvidarToquesMarco();
    tocar('.marco-arranque-menu');
    const [menu, noticia] = [vi.fn(), vi.fn()];
    recibirToquesMarco('menu', menu);
    recibirToquesMarco('noticia', noticia);
    expect(menu).not.toHaveBeenCalled();
    expect(noticia).not.toHaveBeenCalled();
  });
});
