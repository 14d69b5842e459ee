/**
 * Taps on index.html's start frame (its menu toggle, its news item) before the app's page is
 * up. The frame looks ready long before the page on a slow network, so a tap there is kept,
 * shown pressed, and handed to the page that takes the frame's place, once. Nothing here needs
 * Angular: it runs with the app's first script.
 */
const MARCO = '.marco-arranque';
const MENU = '.marco-arranque-menu';
const NOTICIA = '.marco-arranque-noticia';
export const CLASE_PULSADO = 'marco-arranque-pulsado';

type Tipo = 'menu' | 'noticia';

interface Pendientes {
  /** Taps on the toggle not yet handed on: an odd count leaves the menu open. */
  menu: number;
  /** Address of the news picture tapped, until a page takes it. */
  noticia: string | null;
}

let pendientes: Pendientes = { menu: 0, noticia: null };
const receptores: { menu: Set<() => void>; noticia: Set<(imagen: string) => void> } = { menu: new Set(), noticia: new Set() };
let dejarDeEscuchar: (() => void) | null = null;

/** Starts keeping taps on the frame, until `olvidarToquesMarco`. */
export function escucharToquesMarco(documento: Document = document): void {
  const marco = documento.querySelector(MARCO);
  if (!marco || dejarDeEscuchar) return;
  const alTocar = (evento: Event) => {
    const objetivo = evento.target as Partial<Element> | null;
    const menu = objetivo?.closest?.(MENU);
    if (menu) {
      if (receptores.menu.size) receptores.menu.forEach((r) => r());
      else menu.classList.toggle(CLASE_PULSADO, ++pendientes.menu % 2 === 1);
      return;
    }
    const noticia = objetivo?.closest?.(NOTICIA);
    const imagen = noticia?.querySelector('img')?.getAttribute('src');
    // A second tap on the same item asks for nothing more.
    if (!noticia || !imagen || noticia.classList.contains(CLASE_PULSADO)) return;
    noticia.classList.add(CLASE_PULSADO);
    if (receptores.noticia.size) receptores.noticia.forEach((r) => r(imagen));
    else pendientes.noticia = imagen;
  };
  marco.addEventListener('click', alTocar);
  dejarDeEscuchar = () => marco.removeEventListener('click', alTocar);
}

/**
 * Hands the taps of one kind to the page now being created: those kept so far at once (the
 * toggle's only when they leave the menu open), and later ones while the frame still shows.
 * Returns the way to stop receiving them.
 */
export function recibirToquesMarco(tipo: 'menu', receptor: () => void): () => void;
export function recibirToquesMarco(tipo: 'noticia', receptor: (imagen: string) => void): () => void;
export function recibirToquesMarco(tipo: Tipo, receptor: (imagen: string) => void): () => void {
  if (tipo === 'menu') {
    const abrir = pendientes.menu % 2 === 1;
    pendientes.menu = 0;
    const alTocar = () => receptor('');
    receptores.menu.add(alTocar);
    if (abrir) alTocar();
    return () => receptores.menu.delete(alTocar);
  }
  const imagen = pendientes.noticia;
  pendientes.noticia = null;
  receptores.noticia.add(receptor);
  if (imagen !== null) receptor(imagen);
  return () => receptores.noticia.delete(receptor);
}

/** Once the frame is gone: taps no page took are dropped, and later pages get none. */
export function olvidarToquesMarco(): void {
  dejarDeEscuchar?.();
  dejarDeEscuchar = null;
  pendientes = { menu: 0, noticia: null };
  receptores.menu.clear();
  receptores.noticia.clear();
}
