/** Overlays that hold focus while they are up; the toolkit gives it back when they go. */
const OVERLAYS = 'ion-loading, ion-alert, ion-action-sheet, ion-modal, ion-popover';

/** The routed pages: each one the sibling that follows the router's outlet. */
const PAGINAS = 'ion-app > router-outlet ~ *';

/** Gives the heading focus without scrolling; a heading takes focus only from code, never from Tab. */
export function enfocar(encabezado: HTMLElement): void {
  if (!encabezado.hasAttribute('tabindex')) encabezado.setAttribute('tabindex', '-1');
  encabezado.focus({ preventScroll: true });
}

/** Drawn and not set aside (a visually hidden heading counts: it is drawn, one pixel wide). */
const aLaVista = (h: HTMLElement): boolean =>
  !h.closest('[hidden], [inert], [aria-hidden="true"]') && (typeof h.checkVisibility !== 'function' || h.checkVisibility());

/** The first main heading on screen within `raiz`, or null. */
export function encabezadoPrincipal(raiz: ParentNode): HTMLElement | null {
  for (const h of raiz.querySelectorAll<HTMLElement>('h1')) if (aLaVista(h)) return h;
  return null;
}

/** Focuses the main heading of the page that holds `elemento`; false when it has none on screen. */
export function enfocarEncabezadoDe(elemento: Element): boolean {
  const encabezado = encabezadoPrincipal(elemento.closest(PAGINAS) ?? elemento.ownerDocument);
  if (encabezado) enfocar(encabezado);
  return encabezado !== null;
}

export interface EsperaEncabezado {
  cancelar(): void;
}

/**
 * Moves focus to the page's main heading as soon as it is on screen and no overlay holds the
 * focus: at once when it is there, else when the page draws it (a data page draws its heading
 * with its first answer). Gives up when anything else takes the focus first, after `limiteMs`,
 * or when cancelled (the next page change).
 */
export function enfocarEncabezadoDePagina(documento: Document, limiteMs = 60_000): EsperaEncabezado {
  const ventana = documento.defaultView;
  let hecho = false;
  const terminar = () => {
    if (hecho) return;
    hecho = true;
    observador?.disconnect();
    documento.removeEventListener('focusin', alEnfocar, true);
    clearTimeout(limite);
  };
  const intentar = () => {
    if (hecho || documento.querySelector(OVERLAYS)) return;
    const pagina = [...documento.querySelectorAll<HTMLElement>(PAGINAS)].at(-1);
    const encabezado = pagina ? encabezadoPrincipal(pagina) : null;
    if (!encabezado) return;
    terminar();
    enfocar(encabezado);
  };
  // Focus that the member, or the app, gives something else ends the wait; an overlay's own does not.
  const alEnfocar = (evento: FocusEvent) => {
    const destino = evento.target as Element | null;
    if (destino && destino !== documento.body && !destino.closest?.(OVERLAYS)) terminar();
  };
  const observador = ventana?.MutationObserver ? new ventana.MutationObserver(intentar) : null;
  const limite = setTimeout(terminar, limiteMs);
  intentar();
  if (!hecho) {
    observador?.observe(documento.body, { childList: true, subtree: true });
    documento.addEventListener('focusin', alEnfocar, true);
  }
  return { cancelar: terminar };
}
