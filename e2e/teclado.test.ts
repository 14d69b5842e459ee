import type { Locator, Page } from '@playwright/test';
import { aperturas, espiarAperturas } from './soporte/comunidad';
import { entrarComo, expect, sinOverlay, test, type Rol } from './soporte/entorno';
import { ESTADOS, abrirEstado } from './soporte/estados';

// A student who uses the keyboard only (or a switch, or a screen reader's keys): Tab, Enter,
// Space and Escape, never a tap.

/** Presses Tab (or Shift+Tab) until `destino` has focus; fails after `maximo` presses. */
async function tabHasta(page: Page, destino: Locator, maximo = 25, tecla = 'Tab'): Promise<void> {
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press(tecla);
    if (await destino.evaluate((e) => e.matches(':focus') || e.contains(document.activeElement)).catch(() => false)) return;
  }
  throw new Error(`Tab no llega a ${destino}`);
}

/** The carousel as Swiper runs it: which item is on view and whether it plays. */
function carrusel(page: Page) {
  const estado = () =>
    page.locator('app-home swiper-container').evaluate((c) => {
      const swiper = (c as HTMLElement & { swiper?: { realIndex: number; autoplay: { running: boolean } } }).swiper;
      return swiper ? { item: swiper.realIndex, enMarcha: swiper.autoplay.running } : null;
    });
  return { estado };
}

async function abrirHome(page: Page): Promise<void> {
  await page.goto('/home');
  await sinOverlay(page);
  // Swiper's code comes after the first picture: its dots are buttons once it runs.
  await expect(page.getByRole('button', { name: 'Noticia 1 de 4' })).toBeAttached({ timeout: 15_000 });
}

test.describe('news by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await espiarAperturas(page);
  });

  test('Tab reaches the item on view (named by its caption), each dot and the pause control, then the menu; focus holds the news still; Enter opens the item', async ({
    page,
    entorno,
  }) => {
    await abrirHome(page);
    const noticia = page.getByRole('link', { name: 'Semana de la Ciencia y la Innovación: inscríbete a los talleres' });
    await tabHasta(page, noticia);
    expect((await carrusel(page).estado())?.enMarcha).toBe(false);
    const orden: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      orden.push(
        await page.evaluate(() => {
          let e = document.activeElement;
          while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
          return e?.getAttribute('aria-label') ?? e?.textContent?.trim() ?? '';
        }),
      );
    }
    // Off-screen items are out of the way: after the one on view come the control, the dots (in the order they are drawn) and the menu.
    expect(orden).toEqual(['Pausar noticias', 'Noticia 1 de 4', 'Noticia 2 de 4', 'Noticia 3 de 4', 'Noticia 4 de 4', 'Abrir menú']);
    // Focus out of the carousel lets it play again.
    await expect.poll(async () => (await carrusel(page).estado())?.enMarcha).toBe(true);

    await noticia.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await aperturas(page)).map((a) => a.url))
      .toEqual([`${entorno.servicios.origen}/sitio/noticias/semana-de-la-ciencia`]);
  });

  test('a dot shows its item, which alone can be reached; an in-app item is a button that Enter and Space follow', async ({ page }) => {
    await abrirHome(page);
    const segundo = page.getByRole('button', { name: 'Noticia 2 de 4' });
    await tabHasta(page, segundo);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await carrusel(page).estado())?.item).toBe(1);
    await expect(segundo).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('button', { name: 'Noticia 1 de 4' })).not.toHaveAttribute('aria-current', 'true');
    // Only the item on view is in the tree (the others are inert).
    await expect(page.locator('app-home swiper-slide:not([inert])')).toHaveCount(1);
    await expect(page.locator('app-home swiper-slide:not([inert])')).toContainText('Matrículas abiertas');
    const matriculas = page.getByRole('button', { name: 'Matrículas abiertas para el periodo 2027-1' });
    await expect(matriculas).toBeVisible();
    await tabHasta(page, matriculas, 5, 'Shift+Tab');
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/pagina$/);
    await expect(page).toHaveTitle('Página no encontrada · ZEV');
    await expect(page.getByRole('heading', { level: 1, name: 'Página no encontrada' })).toBeFocused();
  });

  test('the pause control stops the news and plays them again; its state is its name', async ({ page }) => {
    await abrirHome(page);
    const pausa = page.getByRole('button', { name: 'Pausar noticias' });
    await tabHasta(page, pausa);
    await page.keyboard.press('Space');
    const reproducir = page.getByRole('button', { name: 'Reproducir noticias' });
    await expect(reproducir).toBeFocused();
    expect((await carrusel(page).estado())?.enMarcha).toBe(false);
    // Leaving it does not start them again: the member paused them.
    await page.keyboard.press('Tab');
    await page.waitForTimeout(300);
    expect((await carrusel(page).estado())?.enMarcha).toBe(false);
    await reproducir.focus();
    await page.keyboard.press('Enter');
    await expect(pausa).toBeFocused();
    expect((await carrusel(page).estado())?.enMarcha).toBe(true);
  });

  test('with the phone asking for less motion the carousel stays still until asked to play', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirHome(page);
    await expect(page.getByRole('button', { name: 'Reproducir noticias' })).toBeVisible();
    // Longer than a slide's turn.
    await page.waitForTimeout(5000);
    expect(await carrusel(page).estado()).toEqual({ item: 0, enMarcha: false });
    await page.getByRole('button', { name: 'Reproducir noticias' }).click();
    expect((await carrusel(page).estado())?.enMarcha).toBe(true);
  });
});

test('a finger resting on the news holds them still until it lifts', async ({ page }) => {
  await abrirHome(page);
  const caja = (await page.locator('app-home swiper-slide:not([inert]) .noticia').boundingBox())!;
  const punto = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 3 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
  // Longer than a slide's turn, without moving.
  await page.waitForTimeout(5000);
  expect(await carrusel(page).estado()).toEqual({ item: 0, enMarcha: false });
  // The browser takes the gesture (a scroll), which lifts the finger from the news.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect.poll(async () => (await carrusel(page).estado())?.enMarcha).toBe(true);
});

test.describe('menu by keyboard', () => {
  test('the toggle says it is collapsed and what it controls; open, focus is on the first button; Escape closes it and gives focus back', async ({
    page,
    entorno,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await page.goto('/pagina');
    await expect(page.getByRole('heading', { level: 1, name: 'Página no encontrada' })).toBeVisible();
    const abrir = page.getByRole('button', { name: 'Abrir menú' });
    await tabHasta(page, abrir);
    await expect(abrir).toHaveAttribute('aria-expanded', 'false');
    await expect(abrir).toHaveAttribute('aria-controls', 'botones-menu');
    await page.keyboard.press('Enter');
    const cerrar = page.getByRole('button', { name: 'Cerrar menú' });
    await expect(cerrar).toHaveAttribute('aria-expanded', 'true');
    const menu = page.getByRole('navigation', { name: 'Menú principal' });
    await expect(menu.getByRole('button', { name: 'Más opciones' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Historial académico' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(abrir).toBeFocused();
    await expect(abrir).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: 'Más opciones' })).toBeHidden();

    // Open again and go: the next page is named, and focus waits on its heading.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('button', { name: 'Más opciones' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Historial académico' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/historial-academico$/);
    await expect(page).toHaveTitle('Historial Academico · ZEV');
    await expect(page.getByRole('heading', { level: 1, name: 'Historial Academico' })).toBeFocused();
  });
});

const TITULOS: [string, Rol, string][] = [
  ['/home', 'visitante', 'Inicio · ZEV'],
  ['/mas-opciones', 'visitante', 'Más Opciones · ZEV'],
  ['/inicio-sesion', 'visitante', 'Inicio de Sesión · ZEV'],
  ['/inicio', 'visitante', 'Elige tu forma de acceso · ZEV'],
  ['/contactanos', 'visitante', 'Contactenos · ZEV'],
  ['/redes-sociales', 'visitante', 'Redes Sociales · ZEV'],
  ['/terminos-condiciones', 'miembro', 'Térmnos y condiciones de uso · ZEV'],
  ['/notas-actuales', 'estudiante', 'Notas Actuales · ZEV'],
  ['/historial-academico', 'estudiante', 'Historial Academico · ZEV'],
  ['/horario', 'estudiante', 'Mi horario · ZEV'],
  ['/vista-web?titulo=Noticias&evento=mas-opciones', 'visitante', 'Noticias · ZEV'],
  ['/vista-web', 'visitante', 'Página web · ZEV'],
  ['/pagina', 'visitante', 'Página no encontrada · ZEV'],
];

test('every page names itself in the document title, and a page change puts focus on its main heading', async ({ page, entorno }) => {
  for (const [ruta, rol, titulo] of TITULOS) {
    await entrarComo(page, entorno.configuracion, rol);
    await page.goto(ruta);
    await expect(page, ruta).toHaveTitle(titulo);
  }
  // The heading of a page reached from another (not the first one the app opens on).
  await entrarComo(page, entorno.configuracion, 'visitante');
  await page.goto('/mas-opciones');
  await sinOverlay(page);
  await page.locator('[data-opcion="Iniciar sesión"]').click();
  await expect(page).toHaveURL(/\/inicio-sesion$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Inicio de Sesión' })).toBeFocused();
});

// Each page with the record chooser, and a section of the chosen view that opens from the keyboard.
const VISTAS_DE_EXPEDIENTE: [string, string, RegExp][] = [
  ['/notas-actuales', 'Notas Actuales', /^CÁLCULO INTEGRAL$/],
  ['/historial-academico', 'Historial Academico', /^2024-1 /],
];

for (const [ruta, titulo, seccion] of VISTAS_DE_EXPEDIENTE) {
  test(`${ruta}: choosing a record moves focus to its view’s heading; a section opens and closes with Enter and Space`, async ({
    page,
    entorno,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await page.goto(ruta);
    await sinOverlay(page);
    const registro = page.getByRole('button', { name: /INGENIERÍA DE SISTEMAS Documento 1020304050 GÓMEZ RESTREPO LAURA Expediente 1001/ });
    await tabHasta(page, registro);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: titulo })).toBeFocused();
    const cabeza = page.getByRole('heading', { level: 2, name: seccion }).getByRole('button');
    await tabHasta(page, cabeza, 40);
    await expect(cabeza).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(cabeza).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Space');
    await expect(cabeza).toHaveAttribute('aria-expanded', 'false');
  });
}

test('a failed load retried from the banner: the button stays, inert, while it works; success is said and focus goes to the heading', async ({
  page,
  entorno,
  servicios,
}) => {
  await abrirEstado(
    page,
    entorno,
    servicios,
    ESTADOS.find((e) => e.nombre === 'timetable, saved data offline')!,
  );
  const region = page.locator('app-anuncio-pagina [role="status"]');
  await expect(region).toHaveText(/^Sin conexión\. Datos guardados el/);
  const reintentar = page.getByRole('button', { name: 'Reintentar' });
  await tabHasta(page, reintentar);
  // Back online, slowly.
  servicios.reiniciar();
  servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 1500 });
  await page.keyboard.press('Enter');
  await expect(reintentar).toHaveAttribute('aria-disabled', 'true');
  await expect(reintentar).toBeFocused();
  await expect(region).toHaveText('Actualizando…');
  // A second press while it works does nothing.
  await page.keyboard.press('Enter');
  await expect(region).toHaveText('Datos actualizados', { timeout: 10_000 });
  await expect(page.locator('app-aviso-guardado .aviso')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Mi horario' })).toBeFocused();
});

test('the sign-on form by keyboard: labelled fields, Enter signs on, the refusal comes after the overlay, marked and linked on both fields', async ({
  page,
}) => {
  await page.goto('/inicio-sesion');
  await page.evaluate(() => {
    const w = window as unknown as { __orden: string[] };
    w.__orden = [];
    new MutationObserver(() => {
      const overlay = document.querySelector('ion-loading') !== null;
      const mensaje = (document.querySelector('#mensaje-inicio-sesion')?.textContent ?? '').trim() !== '';
      const ultimo = w.__orden.at(-1);
      const ahora = `${overlay ? 'overlay' : 'sin overlay'}${mensaje ? ' y mensaje' : ''}`;
      if (ahora !== ultimo) w.__orden.push(ahora);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const usuario = page.getByRole('textbox', { name: 'Usuario' });
  await expect(page.locator('app-inicio-sesion ion-input[name="username"] label')).toContainText('Usuario');
  await tabHasta(page, usuario);
  await page.keyboard.type('laura.gomez');
  await page.keyboard.press('Tab');
  const clave = page.getByLabel('Contraseña');
  await expect(clave).toBeFocused();
  await page.keyboard.type('no-es-la-clave');
  await page.keyboard.press('Enter');
  const alerta = page.getByRole('alert');
  await expect(alerta).toHaveText('Usuario y/o contraseña incorrecto', { timeout: 15_000 });
  // Shown only once the overlay had gone; never while it was up.
  const orden = await page.evaluate(() => (window as unknown as { __orden: string[] }).__orden);
  expect(orden).toContain('overlay');
  expect(orden).not.toContain('overlay y mensaje');
  for (const campo of [usuario, clave]) {
    await expect(campo).toHaveAttribute('aria-invalid', 'true');
    await expect(campo).toHaveAttribute('aria-describedby', 'mensaje-inicio-sesion');
    await expect(campo).toHaveAccessibleDescription('Usuario y/o contraseña incorrecto');
  }
  // A new attempt clears the marks.
  await clave.focus();
  await page.keyboard.press('Enter');
  await expect(usuario).not.toHaveAttribute('aria-invalid', 'true');
});

/** WCAG's contrast ratio of two sRGB colours. */
function contraste(a: number[], b: number[]): number {
  const luz = ([r, g, b]: number[]) => {
    const c = [r!, g!, b!].map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
  };
  const [l1, l2] = [luz(a), luz(b)].sort((x, y) => y - x);
  return (l1! + 0.05) / (l2! + 0.05);
}

/**
 * Whether the ring is on the screen as drawn, not only in the styles: on each side of the box it
 * is drawn on (clear of the rounded corners' curve), enough pixels of its colour. A ring drawn
 * under something that covers it is no ring.
 */
async function anilloEnPantalla(
  page: Page,
  anillo: { x: number; y: number; ancho: number; alto: number; grosor: number },
  color: number[],
): Promise<true | string> {
  const vista = page.viewportSize()!;
  const x = Math.max(0, Math.floor(anillo.x) - 1);
  const y = Math.max(0, Math.floor(anillo.y) - 1);
  const clip = {
    x,
    y,
    width: Math.min(vista.width, Math.ceil(anillo.x + anillo.ancho) + 1) - x,
    height: Math.min(vista.height, Math.ceil(anillo.y + anillo.alto) + 1) - y,
  };
  if (clip.width <= 0 || clip.height <= 0) return 'fuera de la pantalla';
  const imagen = (await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(
    async ({ imagen, anillo, clip, color, vista }) => {
      const bytes = Uint8Array.from(atob(imagen), (c) => c.charCodeAt(0));
      const mapa = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const lienzo = new OffscreenCanvas(mapa.width, mapa.height);
      const ctx = lienzo.getContext('2d')!;
      ctx.drawImage(mapa, 0, 0);
      const datos = ctx.getImageData(0, 0, mapa.width, mapa.height).data;
      const delColor = (px: number, py: number) => {
        const i = (Math.round(py - clip.y) * mapa.width + Math.round(px - clip.x)) * 4;
        if (i < 0 || i >= datos.length) return false;
        return Math.hypot(datos[i]! - color[0]!, datos[i + 1]! - color[1]!, datos[i + 2]! - color[2]!) < 70;
      };
      // Each side: the share of its columns (or rows) with a pixel of the ring's colour in the ring's band.
      const lados = {
        arriba: [anillo.y, true],
        abajo: [anillo.y + anillo.alto - anillo.grosor, true],
        izquierda: [anillo.x, false],
        derecha: [anillo.x + anillo.ancho - anillo.grosor, false],
      } as const;
      const faltan: string[] = [];
      for (const [lado, [borde, horizontal]] of Object.entries(lados)) {
        const desde = horizontal ? anillo.x : anillo.y;
        const largo = horizontal ? anillo.ancho : anillo.alto;
        // A side off the screen (a row as wide as the screen draws it inside) is not looked at.
        if (horizontal ? borde < 0 || borde + anillo.grosor > vista.height : borde < 0 || borde + anillo.grosor > vista.width) continue;
        let con = 0;
        let vistos = 0;
        for (let t = desde + largo * 0.3; t <= desde + largo * 0.7; t++) {
          vistos++;
          for (let g = -1; g <= anillo.grosor + 1; g++) {
            if (horizontal ? delColor(t, borde + g) : delColor(borde + g, t)) {
              con++;
              break;
            }
          }
        }
        if (vistos > 0 && con / vistos < 0.5) faltan.push(lado);
      }
      return faltan.length === 0 ? true : `no se ve ${faltan.join(', ')}`;
    },
    { imagen, anillo, clip, color, vista },
  );
}

// The ring is measured against what lies behind it: the page around a control, or the control's
// own ground for a ring drawn inside it (list rows), in each appearance.
for (const apariencia of ['light', 'dark'] as const) {
  test.describe(`${apariencia} appearance`, () => {
    test.use({ colorScheme: apariencia });

    test('every control focused from the keyboard shows a ring of at least 3:1 against what lies behind it', async ({
      page,
      entorno,
      servicios,
    }) => {
      const paginas: [Rol, string][] = [
        ['visitante', '/home'],
        ['visitante', '/mas-opciones'],
        ['visitante', '/contactanos'],
        ['visitante', '/redes-sociales'],
        ['visitante', '/inicio-sesion'],
        ['visitante', '/pagina'],
        ['miembro', '/terminos-condiciones'],
        ['estudiante', '/notas-actuales'],
        ['estudiante', '/historial-academico'],
        ['estudiante', '/horario'],
      ];
      const sinAnillo: string[] = [];
      let medidos = 0;
      for (const [rol, ruta] of paginas) {
        await entrarComo(page, entorno.configuracion, rol);
        servicios.reiniciar();
        await page.goto(ruta);
        await sinOverlay(page);
        await page.waitForTimeout(500);
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press('Tab');
          const foco = await page.evaluate(() => {
            let e = document.activeElement;
            while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
            if (!e || e === document.body) return null;
            // The toolkit marks the focus on its own element, around the native control inside it.
            const host = (e.getRootNode() as ShadowRoot).host;
            // A text field shows its focus on the row that holds it.
            const campo = e.closest('ion-input, ion-textarea')?.closest('ion-item');
            const control = campo ?? (host?.classList.contains('ion-focusable') ? host : e);
            // A toolkit row draws it on its inner box, which covers the row's own ground.
            const interior = control.shadowRoot?.querySelector('[part~="native"]');
            const marcado = interior && getComputedStyle(interior).outlineStyle !== 'none' ? interior : control;
            const s = getComputedStyle(marcado);
            // Over a picture the ring is a border of its own layer on top (an ::after as big as the control).
            const capa = getComputedStyle(marcado, '::after');
            const encima = s.outlineStyle === 'none' && capa.content !== 'none' && capa.borderTopStyle !== 'none';
            const rgba = (c: string) => c.match(/[\d.]+/g)!.map(Number);
            const propio = rgba(getComputedStyle(interior ?? marcado).backgroundColor);
            const ancho = parseFloat(encima ? capa.borderTopWidth : s.outlineWidth);
            const desfase = encima ? -ancho : parseFloat(s.outlineOffset);
            const r = marcado.getBoundingClientRect();
            return {
              que: `${control.tagName.toLowerCase()} ${control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 30)}`,
              estilo: encima ? capa.borderTopStyle : s.outlineStyle,
              ancho,
              color: rgba(encima ? capa.borderTopColor : s.outlineColor),
              detras: desfase < 0 && (propio[3] ?? 1) === 1 ? propio : rgba(getComputedStyle(document.documentElement).backgroundColor),
              // Where the ring is drawn: from the box grown by its offset to that plus its width.
              anillo: {
                x: r.x - desfase - ancho,
                y: r.y - desfase - ancho,
                ancho: r.width + 2 * (desfase + ancho),
                alto: r.height + 2 * (desfase + ancho),
                grosor: ancho,
              },
            };
          });
          if (!foco) continue;
          medidos++;
          const razon = contraste(foco.color, foco.detras);
          const visible = foco.estilo !== 'none' && foco.ancho >= 2 ? await anilloEnPantalla(page, foco.anillo, foco.color) : 'sin anillo';
          if (razon < 3 || visible !== true)
            sinAnillo.push(
              `${ruta}: ${foco.que} (${foco.estilo} ${foco.ancho}px rgb(${foco.color.join(',')}), ${razon.toFixed(2)}:1, ${visible})`,
            );
        }
      }
      expect(medidos).toBeGreaterThan(paginas.length);
      expect(sinAnillo).toEqual([]);
    });
  });
}
