/*
 * Checks when focus moves to the heading of a newly opened page, over a small DOM that still holds
 * the old page. Each test starts the wait, then changes the document and looks at the active
 * element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enfocarEncabezadoDePagina } from './foco-encabezado';

/** The app's frame: the outlet, the page the router left behind (with its own heading), and the new one. */
function paginas() {
  // The old page comes first and has a heading, so taking the first h1 in the document would pick
  // the wrong one.
  document.body.innerHTML = `
    <ion-app><router-outlet></router-outlet>
      <app-vieja><h1>Vieja</h1></app-vieja>
      <app-nueva><button id="otro">Otro</button></app-nueva>
    </ion-app>`;
  return document.querySelector('app-nueva')!;
}
const conEncabezado = (pagina: Element, texto = 'Mi horario') => {
  const h1 = document.createElement('h1');
  h1.textContent = texto;
  pagina.prepend(h1);
  return h1;
};
/**
 * Mutation observers are notified in microtasks, so a timer resolves after they have run.
 */
const mutaciones = () => new Promise((r) => setTimeout(r));
/**
 * Kept outside the tests because the table below is built before a wait exists; its row reads this
 * when called.
 */
let espera: ReturnType<typeof enfocarEncabezadoDePagina> | undefined;

describe('focus to the new page’s heading', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('goes at once to a heading already drawn, the new page’s and not the old one’s, and makes it focusable from code only', () => {
    const h1 = conEncabezado(paginas());
    enfocarEncabezadoDePagina(document);
    expect(document.activeElement).toBe(h1);
    expect(h1.getAttribute('tabindex')).toBe('-1');
  });

  // The heading arrives while the overlay is up, so focus stays on the body until the overlay is
  // removed.
  it('waits for a heading the page draws with its first answer, and for an overlay over it to go', async () => {
    const pagina = paginas();
    enfocarEncabezadoDePagina(document);
    const overlay = document.createElement('ion-loading');
    document.body.append(overlay);
    const h1 = conEncabezado(pagina);
    await mutaciones();
    expect(document.activeElement).toBe(document.body);
    overlay.remove();
    await mutaciones();
    expect(document.activeElement).toBe(h1);
  });

  it.each([
    ['the member focuses something else first', (pagina: Element) => (pagina.querySelector('#otro') as HTMLElement).focus()],
    ['a later page change cancels the wait', () => espera?.cancelar()],
  ])('gives up when %s', async (_, antes) => {
    const pagina = paginas();
    espera = enfocarEncabezadoDePagina(document);
    antes(pagina);
    // The button in one row and the body in the other; drawing the heading must leave it as it
    // was.
    const enfocado = document.activeElement;
    conEncabezado(pagina);
    await mutaciones();
    expect(document.activeElement).toBe(enfocado);
  });

  it('a heading hidden from view or from readers is not the page’s heading', () => {
    const pagina = paginas();
    conEncabezado(pagina).setAttribute('aria-hidden', 'true');
    enfocarEncabezadoDePagina(document);
    expect(document.activeElement).toBe(document.body);
  });
});
