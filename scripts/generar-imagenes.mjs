// Draws the app's own pictures (logo wordmarks, error picture, icon) and writes them as PNG.
// Run with `node scripts/generar-imagenes.mjs`; the PNGs are committed.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Fill of the badge, of the icons' ground and of the default lettering. pantallaInicio looks for
 * this exact text in marca's output to recolour it, so marca has to write the constant unchanged.
 */
const AZUL = '#006db0';
const AMARILLO = '#ffdc32';

// The dark appearance's blue for text on a dark background (the dark splash screen's too).
const AZUL_CLARO = '#4aa3df';

/**
 * Returns a fragment without an svg root, which callers wrap and place with a translate. Every
 * measure is a fraction of alto: 120 gives a badge 108 wide and 120 high, with the letters
 * starting at about 129.6. texto colours the letters alone; the badge stays AZUL.
 */
const marca = (alto, texto = AZUL) => `
  <g font-family="DejaVu Sans, Arial, sans-serif" font-weight="700">
    <rect x="0" y="0" width="${alto * 0.9}" height="${alto}" rx="${alto * 0.18}" fill="${AZUL}"/>
    <path d="M${alto * 0.18} ${alto * 0.78} L${alto * 0.45} ${alto * 0.2} L${alto * 0.72} ${alto * 0.78} Z" fill="${AMARILLO}"/>
    <text x="${alto * 1.08}" y="${alto * 0.78}" font-size="${alto * 0.86}" fill="${texto}" letter-spacing="${alto * 0.04}">ZEV</text>
  </g>`;

// The error picture; on a transparent ground in the dark appearance, which has two page colours.
const respuestaMal = ({
  fondo,
  sombra,
  marco,
  pantalla,
}) => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
      ${fondo ? `<rect width="600" height="400" fill="${fondo}"/>` : ''}
      <ellipse cx="300" cy="345" rx="170" ry="18" fill="${sombra}"/>
      <rect x="170" y="70" width="260" height="190" rx="22" fill="${marco}"/>
      <rect x="190" y="92" width="220" height="146" rx="10" fill="${pantalla}"/>
      <circle cx="258" cy="150" r="12" fill="${marco}"/>
      <circle cx="342" cy="150" r="12" fill="${marco}"/>
      <path d="M252 205 Q300 170 348 205" stroke="${marco}" stroke-width="10" fill="none" stroke-linecap="round"/>
      <rect x="280" y="260" width="40" height="50" fill="${marco}"/>
      <rect x="230" y="305" width="140" height="22" rx="11" fill="${marco}"/>
      <circle cx="450" cy="80" r="42" fill="${AMARILLO}"/>
      <text x="450" y="100" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="56" font-weight="700" fill="#1d1d1b">!</text></svg>`;

/**
 * Each key is the output path, relative to the working directory, and also the name accepted on
 * the command line. ancho and alto size the viewport and the clip, so they must agree with the
 * width and height written inside svg, or the picture comes out cut or padded.
 */
const IMAGENES = {
  'src/assets/imgs/Logos_ZEV-02.png': {
    ancho: 480,
    alto: 168,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="168" viewBox="0 0 480 168">
      <g transform="translate(48 24)">${marca(120)}</g></svg>`,
  },
  'src/assets/imgs/Logos_ZEV-08.png': {
    ancho: 480,
    alto: 480,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
      <circle cx="240" cy="240" r="236" fill="${AMARILLO}"/>
      <circle cx="240" cy="240" r="200" fill="#ffffff"/>
      <g transform="translate(70 180)">${marca(120)}</g>
      <text x="240" y="370" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="30" fill="${AZUL}">Comunidad universitaria</text></svg>`,
  },
  'src/assets/imgs/Logos_ZEV-02-oscuro.png': {
    ancho: 480,
    alto: 168,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="168" viewBox="0 0 480 168">
      <g transform="translate(48 24)">${marca(120, AZUL_CLARO)}</g></svg>`,
  },
  'src/assets/imgs/respuesta_mal.png': {
    ancho: 600,
    alto: 400,
    svg: respuestaMal({ fondo: '#ffffff', sombra: '#e6e5e5', marco: AZUL, pantalla: '#eaf4fb' }),
  },
  'src/assets/imgs/respuesta_mal_oscuro.png': {
    ancho: 600,
    alto: 400,
    svg: respuestaMal({ sombra: '#3a3a3a', marco: AZUL_CLARO, pantalla: '#14283a' }),
  },
};

// App icon and splash screen sources for `npm run movil:recursos`, and the web app's icons.
const icono = (lado, { fondo = true, margen = 0 } = {}) => {
  // The shapes below are drawn on a 192 grid, so a side of 1024 needs a factor of about 5.33.
  const k = lado / 192;
  const m = margen * lado;
  // Share of the side left after a margin on both edges: 1024 with margen 0.2 gives m = 204.8 and
  // e = (1024 − 409.6) / 1024 = 0.6.
  const e = (lado - 2 * m) / lado;
  // The scale acts on the shapes before the translate does, so the margin is not scaled. With the
  // same numbers the 192 grid becomes 614.4 wide and ends at 819.2, leaving 204.8 on the far side
  // too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}">
    ${fondo ? `<rect width="${lado}" height="${lado}" fill="${AZUL}"/>` : ''}
    <g transform="translate(${m} ${m}) scale(${e * k})">
      <path d="M18 172 L96 20 L174 172 Z" fill="${AMARILLO}"/>
      <text x="96" y="152" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="42" font-weight="700" fill="${AZUL}">ZEV</text>
    </g></svg>`;
};
/**
 * marca(220) paints badge and letters in AZUL, so the replacement turns both into color and leaves
 * the triangle yellow. The 110 is half the mark's height; the 330 places it as if it were 660
 * wide.
 */
const pantallaInicio = (
  lado,
  fondo,
  color,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}">
  <rect width="${lado}" height="${lado}" fill="${fondo}"/>
  <g transform="translate(${lado / 2 - 330} ${lado / 2 - 110})">${marca(220).replaceAll(AZUL, color)}</g></svg>`;

// Added here and not in the literal above because icono and pantallaInicio are const functions,
// which cannot be called before their definitions have run.
Object.assign(IMAGENES, {
  'assets/icon-only.png': { ancho: 1024, alto: 1024, svg: icono(1024) },
  'assets/icon-foreground.png': { ancho: 1024, alto: 1024, svg: icono(1024, { fondo: false, margen: 0.2 }) },
  'assets/icon-background.png': {
    ancho: 1024,
    alto: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><rect width="1024" height="1024" fill="${AZUL}"/></svg>`,
  },
  'assets/splash.png': { ancho: 2732, alto: 2732, svg: pantallaInicio(2732, '#ffffff', AZUL) },
  'assets/splash-dark.png': { ancho: 2732, alto: 2732, svg: pantallaInicio(2732, '#0b1f33', AZUL_CLARO) },
  'public/icons/icon-192.png': { ancho: 192, alto: 192, svg: icono(192) },
  'src/assets/imgs/icono.png': { ancho: 192, alto: 192, svg: icono(192) },
  'public/icons/icon-512.png': { ancho: 512, alto: 512, svg: icono(512) },
  'public/icons/icon-512-maskable.png': { ancho: 512, alto: 512, svg: icono(512, { margen: 0.1 }) },
});

/**
 * Only an unset CHROMIUM leads to the lookup, and a failed lookup throws before any picture is
 * written. trim drops the newline the command prints.
 */
const ruta = process.env.CHROMIUM ?? execSync('command -v chromium').toString().trim();
const navegador = await chromium.launch({ executablePath: ruta });
const pagina = await navegador.newPage();
// `node scripts/generar-imagenes.mjs [archivo…]` draws only the files named, all of them without.
const pedidos = process.argv.slice(2);
for (const [archivo, { ancho, alto, svg }] of Object.entries(IMAGENES)) {
  // A name has to equal its key exactly; one that matches no key draws nothing.
  if (pedidos.length && !pedidos.includes(archivo)) continue;
  await pagina.setViewportSize({ width: ancho, height: alto });
  // Without margin:0 the browser's default body margin would shift the drawing, and the clip would
  // cut its right and bottom edges.
  await pagina.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(archivo.slice(0, archivo.lastIndexOf('/')), { recursive: true });
  // omitBackground drops the page's default white, so areas the SVG leaves unpainted stay
  // transparent in the PNG.
  writeFileSync(archivo, await pagina.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: ancho, height: alto } }));
  console.log('escrito', archivo);
}
// The open browser would otherwise keep the script from ending.
await navegador.close();
