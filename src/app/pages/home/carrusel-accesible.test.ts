/*
 * Checks the dots' markup and the way vigilarCarrusel keeps a carousel usable, against a hand-made
 * Swiper and a hand-made less-motion query. Most cases build the two, pass them to
 * vigilarCarrusel, then move the slide, focus, press or change the preference, and read back
 * `autoplay.running` and the slide, dot and control attributes. The effects follow within the same
 * call, so no case waits. One state outlives a case: the member's pause sits in the module under
 * test, so a case that pauses has to end playing, or the carousels after it start still.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Swiper } from 'swiper/types';
import { puntoNoticia, vigilarCarrusel } from './carrusel-accesible';

/** Just what the carousel's keeper uses of Swiper: slides, the active one, autoplay, dots and events. */
function swiperDePrueba(cuantas: number) {
  const contenedor = document.createElement('div');
  // The container has to be in the document: a detached link takes no focus, and a release on a
  // slide would not bubble up to the document, where it is listened for.
  document.body.append(contenedor);
  const slides = Array.from({ length: cuantas }, (_, i) => {
    const s = document.createElement('div');
    s.innerHTML = `<a class="enlace-noticia" href="#${i}">Noticia ${i}</a>`;
    contenedor.append(s);
    return s;
  });
  const bullets = slides.map(() => document.createElement('button'));
  const oyentes = new Map<string, (() => void)[]>();
  const swiper = {
    slides,
    activeIndex: 0,
    autoplay: {
      running: true,
      // Starting and stopping only flip `running`, which vigilarCarrusel reads to decide whether a
      // call is needed.
      start() {
        this.running = true;
      },
      stop() {
        this.running = false;
      },
    },
    pagination: { bullets },
    on(evento: string, f: () => void) {
      oyentes.set(evento, [...(oyentes.get(evento) ?? []), f]);
    },
  };
  const emitir = (evento: string) => oyentes.get(evento)?.forEach((f) => f());
  // A slide change in the order the listeners rely on: the index and the dot's class change first,
  // since slideChange reads `activeIndex` and paginationUpdate looks for the active class. Emitted
  // earlier, both would mark the old item.
  const ir = (indice: number) => {
    swiper.activeIndex = indice;
    bullets.forEach((b, i) => b.classList.toggle('swiper-pagination-bullet-active', i === indice));
    emitir('slideChange');
    emitir('paginationUpdate');
  };
  // vigilarCarrusel marks the current dot once as it starts, before any event, so the first one
  // needs its class by then.
  bullets[0]!.classList.add('swiper-pagination-bullet-active');
  return { contenedor, swiper, slides, bullets, emitir, ir, comoSwiper: swiper as unknown as Swiper };
}

/** A window whose less-motion preference the test sets and changes. */
function ventanaCon(menosMovimiento: boolean) {
  const oyentes: ((e: MediaQueryListEvent) => void)[] = [];
  const consulta = {
    matches: menosMovimiento,
    // The listeners sit in a plain array, which lets a case count those still attached.
    addEventListener: (_: string, f: (e: MediaQueryListEvent) => void) => oyentes.push(f),
    removeEventListener: (_: string, f: (e: MediaQueryListEvent) => void) => oyentes.splice(oyentes.indexOf(f), 1),
  };
  const ventana = { matchMedia: () => consulta } as unknown as Window;
  // Reaches the listeners through the event alone; `matches` on the query keeps its first value,
  // and that is what a carousel started later on this window would read.
  const cambiar = (matches: boolean) => oyentes.forEach((f) => f({ matches } as MediaQueryListEvent));
  return { ventana, cambiar, oyentes };
}

/**
 * Null when the carousel has drawn no control; cases that expect one use `!` on the result.
 */
const boton = (contenedor: HTMLElement) => contenedor.querySelector<HTMLButtonElement>('button.pausa-noticias');

describe('the carousel without sight or touch', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('names each dot by its place', () => {
    // Swiper counts dots from 0 and the label from 1: index 1 of 4 reads "2 de 4".
    expect(puntoNoticia(4)(1, 'swiper-pagination-bullet')).toBe(
      '<button type="button" class="swiper-pagination-bullet" aria-label="Noticia 2 de 4"></button>',
    );
  });

  it('keeps only the item on view in the tree and the tab order, and marks the current dot', () => {
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventanaCon(false).ventana);
    expect(p.slides.map((s) => [s.inert, s.getAttribute('aria-hidden')])).toEqual([
      [false, null],
      [true, 'true'],
      [true, 'true'],
    ]);
    // Going from the first item to the third has to free the new one as well as shut the old:
    // slides 0 and 1 end inert, and `aria-current` moves to the third dot.
    p.ir(2);
    expect(p.slides.map((s) => s.inert)).toEqual([true, true, false]);
    expect(p.bullets.map((b) => b.getAttribute('aria-current'))).toEqual([null, null, 'true']);
  });

  it('focus on an item holds the news still until it leaves the carousel; focus that a swipe leaves behind follows to the item on view', () => {
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventanaCon(false).ventana);
    const primero = p.slides[0]!.querySelector('a')!;
    primero.focus();
    expect(p.swiper.autoplay.running).toBe(false);
    // The pause/play control is focus on the control, not on the news.
    boton(p.contenedor)!.focus();
    // Focus left for the control: the focusout lifts the hold because its destination is the
    // control, and the focusin that follows adds none.
    expect(p.swiper.autoplay.running).toBe(true);
    primero.focus();
    // Focus is still in slide 0 when slide 1 comes on view, so it is moved to that slide's link.
    // It stays inside the container on the way, and the hold with it.
    p.ir(1);
    expect(document.activeElement).toBe(p.slides[1]!.querySelector('a'));
    // A blur has no destination, which counts as leaving the carousel.
    (document.activeElement as HTMLElement).blur();
    expect(p.swiper.autoplay.running).toBe(true);
  });

  // The place of release is a function because the carousel is built inside each case, after this
  // table.
  it.each([
    ['on the item', (p: ReturnType<typeof swiperDePrueba>) => p.slides[1]!, 'pointerup'],
    ['outside the carousel', () => document.body, 'pointerup'],
    ['when the browser takes the gesture over', () => document.body, 'pointercancel'],
  ])('a finger resting on the carousel holds it until it lifts %s', (_, dondeSuelta, fin) => {
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventanaCon(false).ventana);
    p.slides[1]!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(p.swiper.autoplay.running).toBe(false);
    dondeSuelta(p).dispatchEvent(new Event(fin, { bubbles: true }));
    expect(p.swiper.autoplay.running).toBe(true);
  });

  it('a press on the pause/play control, its icon included, is the control’s and holds nothing', () => {
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventanaCon(false).ventana);
    // The icon is a child of the button, so a press on it arrives with the span as its target;
    // both have to count as the control.
    for (const objetivo of [boton(p.contenedor)!, boton(p.contenedor)!.firstElementChild!]) {
      objetivo.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(p.swiper.autoplay.running).toBe(true);
    }
  });

  it.each([
    ['plays, the control offering a pause', false, true, 'Pausar noticias'],
    ['stands still for a phone that asks for less motion, the control offering to play', true, false, 'Reproducir noticias'],
  ])('at the start it %s', (_, menosMovimiento, enMarcha, nombre) => {
    // The hand-made autoplay begins running, so standing still here takes a real stop, not a start
    // that never came.
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventanaCon(menosMovimiento).ventana);
    expect(p.swiper.autoplay.running).toBe(enMarcha);
    expect(boton(p.contenedor)!.getAttribute('aria-label')).toBe(nombre);
  });

  it('the control pauses and plays; asked to play it overrides the less-motion setting, and a pause holds for the next carousel', () => {
    // Both carousels share this window, so a later change of preference reaches the two of them.
    const { ventana, cambiar } = ventanaCon(false);
    const p = swiperDePrueba(3);
    vigilarCarrusel(p.contenedor, p.comoSwiper, true, ventana);
    boton(p.contenedor)!.click();
    expect([p.swiper.autoplay.running, boton(p.contenedor)!.getAttribute('aria-label')]).toEqual([false, 'Reproducir noticias']);
    const siguiente = swiperDePrueba(2);
    vigilarCarrusel(siguiente.contenedor, siguiente.comoSwiper, true, ventana);
    // Held from its first moment by the pause made on the earlier carousel, though nobody touched
    // this one.
    expect(siguiente.swiper.autoplay.running).toBe(false);
    boton(siguiente.contenedor)!.click();
    expect(siguiente.swiper.autoplay.running).toBe(true);
    // The phone now asks for less motion: still; asked to play, it plays.
    cambiar(true);
    expect(siguiente.swiper.autoplay.running).toBe(false);
    // This click also leaves the member's pause off in the module, so the next case starts without
    // it.
    boton(siguiente.contenedor)!.click();
    expect(siguiente.swiper.autoplay.running).toBe(true);
  });

  it('a carousel that does not play by itself has no control and is kept still; a destroyed one stops listening', () => {
    const quieto = swiperDePrueba(3);
    const { ventana, oyentes } = ventanaCon(false);
    vigilarCarrusel(quieto.contenedor, quieto.comoSwiper, false, ventana);
    expect(boton(quieto.contenedor)).toBeNull();
    expect(quieto.swiper.autoplay.running).toBe(false);
    quieto.emitir('destroy');
    // Counts the preference listeners only; the focus and pointer ones are not kept in this array.
    expect(oyentes).toHaveLength(0);
  });
});
