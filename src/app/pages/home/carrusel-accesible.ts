import type { Swiper } from 'swiper/types';
import { Autoplay, Pagination } from 'swiper/modules';
import type { OpcionesCarrusel } from './carrusel-swiper';

// Comes with Swiper's code (modulos-swiper.ts), after the first picture: nothing here weighs on
// the start, the pause/play control included (drawn here, not by the page's template).

/** Pause between slides when the carousel plays by itself. */
export const INTERVALO_AUTOPLAY_MS = 4000;

// The core build of the web component carries no module styles: the page dots are drawn here.
// Each dot is a button and a finger's target, 44 px square and 8 px from the next (never under
// 24 px wide when many share the row), with the dot itself drawn in its middle. The row leaves
// the pause/play control its room at the start (on a very narrow screen, the dots shift aside).
const ESTILOS_PUNTOS = `
  .swiper-pagination { position: absolute; left: 0; bottom: 0; width: 100%; z-index: 10; display: flex; justify-content: center; gap: 8px; box-sizing: border-box; padding: 0 60px; }
  @media (max-width: 300px) { .swiper-pagination { padding: 0 8px 0 60px; } }
  .swiper-pagination-bullet { position: relative; flex: 0 1 44px; min-width: 24px; height: 44px; margin: 0; padding: 0; border: 0; border-radius: 8px; background: transparent; cursor: pointer; }
  .swiper-pagination-bullet:focus-visible { outline: 3px solid var(--ion-color-primary); outline-offset: -3px; }
  .swiper-pagination-bullet::after { content: ''; position: absolute; top: calc(50% - 4.5px); left: calc(50% - 4.5px); width: 9px; height: 9px; border-radius: 50%; background: var(--zev-punto); opacity: 0.35; }
  .swiper-pagination-bullet-active::after { background: var(--ion-color-primary); opacity: 1; }
  .swiper-pagination-bullet:only-child { display: none; }
  .swiper-pagination-lock { display: none; }
`;

const MENOS_MOVIMIENTO = '(prefers-reduced-motion: reduce)';

/** Why the carousel stands still: the member paused it, a slide or dot has focus or a finger on it, the phone asks for less motion. */
export type MotivoPausa = 'miembro' | 'foco' | 'toque' | 'movimiento';

/** The member's pause holds for the carousels that come after it (a reload, the next visit) until they play them. */
let pausaMiembro = false;

/** Each page dot a button named by its item's place: "Noticia 2 de 4". */
export function puntoNoticia(total: number): (indice: number, clase: string) => string {
  return (indice, clase) => `<button type="button" class="${clase}" aria-label="Noticia ${indice + 1} de ${total}"></button>`;
}

/** Whether the phone asks for less motion now. */
export function menosMovimiento(ventana: Window = window): boolean {
  return ventana.matchMedia?.(MENOS_MOVIMIENTO).matches ?? false;
}

/**
 * Starts the carousel on a `swiper-container` created with init="false" (Swiper's elements
 * already defined) and keeps it usable without sight or touch (`vigilarCarrusel`).
 */
export function montarCarrusel(contenedor: HTMLElement, opciones: OpcionesCarrusel): void {
  Object.assign(contenedor, {
    modules: [Autoplay, Pagination],
    injectStyles: [ESTILOS_PUNTOS],
    loop: opciones.loop,
    initialSlide: opciones.initialSlide,
    slidesPerView: opciones.slidesPerView,
    // The phone asks for less motion: a dot changes the item at once, without sliding.
    speed: menosMovimiento() ? 0 : 300,
    autoplay: opciones.autoplay ? { delay: INTERVALO_AUTOPLAY_MS, disableOnInteraction: false } : false,
    pagination: { clickable: true, renderBullet: puntoNoticia(contenedor.querySelectorAll('swiper-slide').length) },
  });
  // Autoplay, drags and transitions touch no page state, so they repaint nothing of the page.
  const elemento = contenedor as HTMLElement & { initialize(): void; swiper: Swiper };
  elemento.initialize();
  vigilarCarrusel(contenedor, elemento.swiper, opciones.autoplay);
}

/**
 * Keeps a carousel usable without sight or touch: only the item on view is in the accessibility
 * tree and the tab order (the loop moves the others around), the current dot says so, and the
 * autoplay stops while the member pauses it, while focus is in a slide or on a dot, while a
 * finger rests on it, and while the phone asks for less motion; a pause/play control (for more than one item) says which it
 * offers. Everything it listens to is let go when the carousel is destroyed.
 */
export function vigilarCarrusel(contenedor: HTMLElement, swiper: Swiper, reproduce: boolean, ventana: Window = window): void {
  const motivos = new Set<MotivoPausa>();
  if (pausaMiembro) motivos.add('miembro');
  const consulta = ventana.matchMedia?.(MENOS_MOVIMIENTO);
  if (consulta?.matches) motivos.add('movimiento');
  const boton = reproduce && swiper.slides.length > 1 ? botonPausa(contenedor) : null;

  const aplicar = () => {
    const enMarcha = reproduce && motivos.size === 0;
    if (enMarcha && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!enMarcha && swiper.autoplay?.running) swiper.autoplay.stop();
    // The control tells the member's choice, not the pause that focus makes while it lasts.
    boton?.mostrar(reproduce && !motivos.has('miembro') && !motivos.has('movimiento'));
  };
  const pausar = (motivo: MotivoPausa, pausa: boolean) => {
    if (pausa) motivos.add(motivo);
    else motivos.delete(motivo);
    aplicar();
  };
  boton?.elemento.addEventListener('click', () => {
    // Playing is asked for against the member's own pause and the phone's preference.
    pausaMiembro = !motivos.has('miembro') && !motivos.has('movimiento');
    if (pausaMiembro) motivos.add('miembro');
    else {
      motivos.delete('miembro');
      motivos.delete('movimiento');
    }
    aplicar();
  });

  const marcarVisible = () => {
    const activa = swiper.slides[swiper.activeIndex];
    const foco = contenedor.ownerDocument.activeElement;
    const focoFuera = !!foco && swiper.slides.some((s) => s !== activa && s.contains(foco));
    for (const diapositiva of swiper.slides) {
      diapositiva.inert = diapositiva !== activa;
      if (diapositiva === activa) diapositiva.removeAttribute('aria-hidden');
      else diapositiva.setAttribute('aria-hidden', 'true');
    }
    // The focused item moved away (a swipe): focus follows to the one now on view.
    if (focoFuera) activa?.querySelector<HTMLElement>('.enlace-noticia')?.focus({ preventScroll: true });
  };
  const marcarPunto = () => {
    for (const punto of swiper.pagination.bullets ?? []) {
      if (punto.classList.contains('swiper-pagination-bullet-active')) punto.setAttribute('aria-current', 'true');
      else punto.removeAttribute('aria-current');
    }
  };
  swiper.on('slideChange', marcarVisible);
  swiper.on('paginationUpdate', marcarPunto);

  // Focus on the pause/play control is not focus on the news: it does not hold them still.
  const alEnfocar = (evento: FocusEvent) => evento.target !== boton?.elemento && pausar('foco', true);
  const alSalir = (evento: FocusEvent) => {
    const destino = evento.relatedTarget as Node | null;
    if (!destino || !contenedor.contains(destino) || destino === boton?.elemento) pausar('foco', false);
  };
  contenedor.addEventListener('focusin', alEnfocar);
  contenedor.addEventListener('focusout', alSalir);
  // A finger resting on an item holds it (Swiper itself pauses only once the finger moves). It may
  // lift anywhere: the release is listened for on the whole document.
  const documento = contenedor.ownerDocument;
  const alTocar = (evento: PointerEvent) => !boton?.elemento.contains(evento.target as Node) && pausar('toque', true);
  const alSoltar = () => motivos.has('toque') && pausar('toque', false);
  contenedor.addEventListener('pointerdown', alTocar);
  for (const fin of ['pointerup', 'pointercancel'] as const) documento.addEventListener(fin, alSoltar);
  const alPreferir = (e: MediaQueryListEvent) => pausar('movimiento', e.matches);
  consulta?.addEventListener('change', alPreferir);
  swiper.on('destroy', () => {
    contenedor.removeEventListener('focusin', alEnfocar);
    contenedor.removeEventListener('focusout', alSalir);
    contenedor.removeEventListener('pointerdown', alTocar);
    for (const fin of ['pointerup', 'pointercancel'] as const) documento.removeEventListener(fin, alSoltar);
    consulta?.removeEventListener('change', alPreferir);
  });

  marcarVisible();
  marcarPunto();
  aplicar();
}

/**
 * The pause/play control, at the start of the dots' row (which leaves it room): a plain button
 * of a finger's size, its icon drawn by its styles; it says which of the two it offers.
 */
function botonPausa(contenedor: HTMLElement): { elemento: HTMLButtonElement; mostrar(enMarcha: boolean): void } {
  const documento = contenedor.ownerDocument;
  const boton = documento.createElement('button');
  boton.type = 'button';
  // Not a place to start a swipe from.
  boton.className = 'pausa-noticias swiper-no-swiping';
  boton.slot = 'container-end';
  Object.assign(boton.style, {
    position: 'absolute',
    left: '8px',
    bottom: '0',
    zIndex: '11',
    width: '44px',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0',
    border: '0',
    borderRadius: '50%',
    background: 'transparent',
    color: 'var(--ion-color-primary)',
    cursor: 'pointer',
    // The keyboard's ring inside it: the carousel clips what lies below its edge.
    outlineOffset: '-3px',
  });
  const icono = documento.createElement('span');
  icono.setAttribute('aria-hidden', 'true');
  Object.assign(icono.style, { width: '12px', height: '14px', boxSizing: 'border-box' });
  boton.append(icono);
  contenedor.append(boton);
  return {
    elemento: boton,
    mostrar(enMarcha) {
      boton.setAttribute('aria-label', enMarcha ? 'Pausar noticias' : 'Reproducir noticias');
      // Two bars while it plays, a triangle while it stands still.
      Object.assign(
        icono.style,
        enMarcha
          ? { borderInline: '4px solid currentColor', background: 'transparent', clipPath: 'none' }
          : { borderInline: '0', background: 'currentColor', clipPath: 'polygon(0 0, 100% 50%, 0 100%)' },
      );
    },
  };
}
