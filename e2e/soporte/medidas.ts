import type { Page } from '@playwright/test';

/** What a finger and an eye need, measured on what is on screen now (see `medirPantalla`). */
export interface Hallazgo {
  tipo: 'control-pequeno' | 'controles-juntos' | 'texto-desborda' | 'texto-cortado' | 'palabra-partida';
  donde: string;
  detalle: string;
}

/** The platform guidelines' minimum for a target a finger uses, and the room between two of them. */
export const LADO_MINIMO_PX = 44;
export const SEPARACION_MINIMA_PX = 8;

/**
 * Measures the page as it is drawn now:
 * - every control a finger uses is at least 44×44 px and at least 8 px from the next one of its
 *   layer (the page, the floating menu, an open dialog); rows of one list (stacked, with the same
 *   left and right edges) are one column of targets, each a full row, and count as apart;
 * - no text runs out of its block, out of the screen, or under a box that clips it;
 * - no line of text ends inside a word, except after a soft hyphen, at a hyphen between two
 *   letters, or where the browser itself hyphenates that word for the document's language.
 */
export function medirPantalla(page: Page): Promise<Hallazgo[]> {
  return page.evaluate(
    ({ lado, separacion }) => {
      const hallazgos: Hallazgo[] = [];
      const anchoPantalla = document.documentElement.clientWidth;

      const describir = (e: Element): string => {
        const clase = typeof e.className === 'string' && e.className ? '.' + e.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        const texto = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const nombre = e.getAttribute('aria-label') ?? '';
        return `${e.tagName.toLowerCase()}${clase}${nombre ? ` [${nombre}]` : ''}${texto ? ` «${texto}»` : ''}`;
      };

      const estilo = (e: Element) => getComputedStyle(e);
      const visible = (e: Element, alTacto = true): boolean => {
        if (e.closest('[inert]')) return false;
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const s = estilo(e);
        if (alTacto && s.pointerEvents === 'none') return false;
        return s.visibility !== 'hidden' && e.checkVisibility({ opacityProperty: true });
      };
      /** Visually hidden text for screen readers is clipped on purpose. */
      const soloLectores = (e: Element | null): boolean => {
        for (let a = e; a; a = a.parentElement) {
          const s = estilo(a);
          if (s.clipPath !== 'none' || (s.clip !== 'auto' && s.clip !== '')) return true;
        }
        return false;
      };

      // The top overlay (an open dialog) is the only layer a finger can use while it is up.
      const overlays = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover')].filter((o) =>
        visible(o.querySelector('.alert-wrapper, .action-sheet-wrapper, .modal-wrapper, .popover-wrapper') ?? o),
      );
      const raizControles: ParentNode = overlays.at(-1) ?? document;

      // --- Controls a finger uses ---------------------------------------------------------------
      const SELECTOR_CONTROLES = [
        'a[href]',
        'button',
        'select',
        'textarea',
        'ion-input',
        'ion-textarea',
        'ion-select',
        'ion-button',
        'ion-fab-button',
        'ion-back-button',
        'ion-item[button]',
        'ion-item[href]',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
      ].join(',');
      const controles = new Set<Element>();
      const recoger = (raiz: ParentNode) => {
        for (const e of raiz.querySelectorAll(SELECTOR_CONTROLES)) {
          // The toolkit's own element is the target; the native control inside it is its part.
          if (e.parentElement?.closest('ion-button, ion-fab-button, ion-item[button], ion-input, ion-textarea, ion-select')) continue;
          // A tap anywhere on the toolkit's row focuses the field it holds: the row is the target.
          const objetivo = (e.matches('ion-input, ion-textarea, ion-select') && e.closest('ion-item')) || e;
          if (visible(objetivo)) controles.add(objetivo);
        }
        // The carousel draws its page dots in its own shadow tree.
        for (const s of raiz.querySelectorAll('swiper-container')) {
          for (const punto of s.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? []) if (visible(punto)) controles.add(punto);
        }
      };
      recoger(raizControles);

      const capa = (e: Element): string => {
        if (e.closest('app-menu')) return 'menu';
        return 'pagina';
      };
      const lista = [...controles].map((e) => ({ e, r: e.getBoundingClientRect(), capa: capa(e) }));
      for (const { e, r } of lista) {
        if (r.width < lado - 0.5 || r.height < lado - 0.5) {
          hallazgos.push({ tipo: 'control-pequeno', donde: describir(e), detalle: `${r.width.toFixed(1)}×${r.height.toFixed(1)} px` });
        }
      }
      const filasDeUnaLista = (a: DOMRect, b: DOMRect) =>
        (a.bottom <= b.top + 1 || b.bottom <= a.top + 1) && Math.abs(a.left - b.left) < 1 && Math.abs(a.right - b.right) < 1;
      for (let i = 0; i < lista.length; i++) {
        for (let j = i + 1; j < lista.length; j++) {
          const a = lista[i]!;
          const b = lista[j]!;
          if (a.capa !== b.capa || a.e.contains(b.e) || b.e.contains(a.e)) continue;
          const dx = Math.max(0, b.r.left - a.r.right, a.r.left - b.r.right);
          const dy = Math.max(0, b.r.top - a.r.bottom, a.r.top - b.r.bottom);
          if (Math.hypot(dx, dy) >= separacion - 0.5 || filasDeUnaLista(a.r, b.r)) continue;
          hallazgos.push({
            tipo: 'controles-juntos',
            donde: `${describir(a.e)} / ${describir(b.e)}`,
            detalle: `${Math.hypot(dx, dy).toFixed(1)} px entre ellos`,
          });
        }
      }

      // --- Text ---------------------------------------------------------------------------------
      const bloqueDe = (e: Element): Element => {
        let a: Element | null = e;
        while (a && estilo(a).display.startsWith('inline') && estilo(a).display !== 'inline-block' && estilo(a).display !== 'inline-flex')
          a = a.parentElement;
        return a ?? document.documentElement;
      };
      const desplazable = (s: CSSStyleDeclaration, eje: 'x' | 'y') => /auto|scroll/.test(eje === 'x' ? s.overflowX : s.overflowY);
      const recorta = (s: CSSStyleDeclaration, eje: 'x' | 'y') => /hidden|clip/.test(eje === 'x' ? s.overflowX : s.overflowY);

      // Where this browser hyphenates a word for the document's language (nowhere, without its dictionaries).
      const sonda = document.createElement('span');
      sonda.style.cssText = 'position:absolute;left:-9999px;top:0;width:0;hyphens:auto;overflow-wrap:normal;word-break:normal;';
      document.body.appendChild(sonda);
      const cortesPermitidos = new Map<string, Set<number>>();
      const cortesDe = (palabra: string, de: Element): Set<number> => {
        const s = estilo(de);
        const clave = `${palabra}|${s.font}|${de.closest('[lang]')?.getAttribute('lang') ?? ''}`;
        let cortes = cortesPermitidos.get(clave);
        if (cortes) return cortes;
        cortes = new Set();
        if (s.hyphens === 'auto') {
          sonda.lang = de.closest('[lang]')?.getAttribute('lang') ?? '';
          sonda.style.font = s.font;
          sonda.style.textTransform = s.textTransform;
          sonda.textContent = palabra;
          const texto = sonda.firstChild!;
          const rango = document.createRange();
          let arriba = -Infinity;
          for (let k = 0; k < palabra.length; k++) {
            rango.setStart(texto, k);
            rango.setEnd(texto, k + 1);
            const top = rango.getBoundingClientRect().top;
            if (k > 0 && top > arriba + 1) cortes.add(k);
            arriba = top;
          }
        }
        cortesPermitidos.set(clave, cortes);
        return cortes;
      };

      const letra = (c: string | undefined) => !!c && /\p{L}/u.test(c);
      const raizTexto = overlays.length > 0 ? raizControles : document.body;
      const recorrido = document.createTreeWalker(raizTexto, NodeFilter.SHOW_TEXT);
      const rango = document.createRange();
      for (let nodo = recorrido.nextNode() as Text | null; nodo; nodo = recorrido.nextNode() as Text | null) {
        const texto = nodo.data;
        if (!texto.trim()) continue;
        const padre = nodo.parentElement;
        if (
          !padre ||
          padre.closest('script, style, noscript, ion-loading, .marco-arranque') ||
          !visible(padre, false) ||
          soloLectores(padre)
        )
          continue;
        // A carousel slide not wholly on view is off screen (or on its way): it is measured when shown.
        const diapositiva = padre.closest('swiper-slide');
        if (diapositiva) {
          const rs = diapositiva.getBoundingClientRect();
          if (rs.left < -1 || rs.right > anchoPantalla + 1) continue;
        }
        rango.selectNodeContents(nodo);
        const lineas = [...rango.getClientRects()].filter((r) => r.width > 0.5);
        if (lineas.length === 0) continue;
        const muestra = texto.replace(/\s+/g, ' ').trim().slice(0, 50);

        // Out of its own block.
        const bloque = bloqueDe(padre);
        const rb = bloque.getBoundingClientRect();
        const fuera = lineas.find((l) => l.left < rb.left - 1 || l.right > rb.right + 1);
        if (fuera) {
          hallazgos.push({
            tipo: 'texto-desborda',
            donde: describir(bloque),
            detalle: `«${muestra}» ocupa ${fuera.left.toFixed(0)}–${fuera.right.toFixed(0)} px en un bloque de ${rb.left.toFixed(0)}–${rb.right.toFixed(0)} px`,
          });
        }

        // Under a box that clips it, or off the side of the screen.
        // Past a box that scrolls on an axis, its ancestors' edges on that axis cut nothing: the text scrolls into view.
        let scrollX = false;
        let scrollY = false;
        let cortado: string | null = null;
        for (let a: Element | null = padre; a && a !== document.documentElement; a = a.parentElement) {
          const s = estilo(a);
          const r = a.getBoundingClientRect();
          for (const l of lineas) {
            const dentro = l.bottom > r.top && l.top < r.bottom && l.right > r.left && l.left < r.right;
            const salex = !scrollX && recorta(s, 'x') && (l.left < r.left - 1 || l.right > r.right + 1);
            const saley = !scrollY && recorta(s, 'y') && (l.top < r.top - 1 || l.bottom > r.bottom + 1);
            if (dentro && (salex || saley)) cortado ??= describir(a);
          }
          if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1) cortado ??= `${describir(a)} (con «…»)`;
          if (desplazable(s, 'x')) scrollX = true;
          // The toolkit's content scrolls inside its own shadow tree.
          if (desplazable(s, 'y') || (a.tagName === 'ION-CONTENT' && (a as Element & { scrollY?: boolean }).scrollY !== false))
            scrollY = true;
        }
        if (cortado) hallazgos.push({ tipo: 'texto-cortado', donde: cortado, detalle: `«${muestra}»` });
        else if (!scrollX) {
          const sale = lineas.find((l) => l.right > 0 && l.left < anchoPantalla && (l.left < -1 || l.right > anchoPantalla + 1));
          if (sale) hallazgos.push({ tipo: 'texto-cortado', donde: describir(padre), detalle: `«${muestra}» sale de la pantalla` });
        }

        // Line breaks inside a word.
        const linea: (number | null)[] = [];
        for (let k = 0; k < texto.length; k++) {
          if (/\s/.test(texto[k]!)) {
            linea.push(null);
            continue;
          }
          rango.setStart(nodo, k);
          rango.setEnd(nodo, k + 1);
          const r = rango.getClientRects()[0];
          linea.push(r ? r.top + r.height / 2 : null);
        }
        for (let k = 1; k < texto.length; k++) {
          const antes = linea[k - 1];
          const ahora = linea[k];
          if (antes == null || ahora == null || ahora <= antes + 2) continue;
          const previo = texto[k - 1]!;
          if (previo === '\u00AD' || (previo === '-' && letra(texto[k - 2]) && letra(texto[k]))) continue;
          let inicio = k;
          while (inicio > 0 && !/\s/.test(texto[inicio - 1]!)) inicio--;
          let fin = k;
          while (fin < texto.length && !/\s/.test(texto[fin]!)) fin++;
          const palabra = texto.slice(inicio, fin);
          if (cortesDe(palabra, padre).has(k - inicio)) continue;
          hallazgos.push({
            tipo: 'palabra-partida',
            donde: describir(padre),
            detalle: `«${palabra.slice(0, k - inicio)}/${palabra.slice(k - inicio)}»`,
          });
        }
      }
      sonda.remove();

      // In a dialog nothing may hide behind an inner scroll, which gives no sign of itself.
      for (const o of overlays) {
        for (const e of o.querySelectorAll('*')) {
          if (desplazable(estilo(e), 'y') && e.scrollHeight > e.clientHeight + 1) {
            hallazgos.push({
              tipo: 'texto-cortado',
              donde: describir(e),
              detalle: `muestra ${e.clientHeight} de ${e.scrollHeight} px de alto; el resto queda oculto`,
            });
          }
        }
      }
      return hallazgos;
    },
    { lado: LADO_MINIMO_PX, separacion: SEPARACION_MINIMA_PX },
  );
}
