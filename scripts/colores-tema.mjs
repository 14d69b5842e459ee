// Every colour of the app comes from the theme: component and page styles name variables
// (`var(--zev-texto)`, `var(--ion-color-primary)`), so that both appearances switch them. Only
// src/theme/ and index.html's start frame (drawn before any stylesheet of the app) hold colours.
// Run by `npm run lint`; prints each literal found with its place and exits with 1.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// CSS's named colours and system colours; `transparent` and `currentColor` are not a shade.
const NOMBRES = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen accentcolor accentcolortext activetext buttonborder buttonface buttontext canvas canvastext field ' +
    'fieldtext graytext highlight highlighttext linktext mark marktext selecteditem selecteditemtext visitedtext'
  ).split(' '),
);

// #abc, #abcd, #aabbcc, #aabbccdd; not an HTML character reference (&#8230;).
const HEX = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
// A colour function whose channels are written out; `rgba(var(--x-rgb), 0.5)` takes them from the theme
// and `color()` with nothing in it is a call in a template.
const FUNCION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(\s*(?!var\(|\))/gi;
const DECLARACION = /(?<![\w-])([a-z-]+)\s*:\s*([^;{}]+)/gi;
const PALABRA = /(?<![\w$@#-])[a-z]+(?![\w(-])/gi;

/** Comments removed, line breaks kept, so that what is found keeps its line number. */
function sinComentarios(texto, tipo) {
  const blanco = (m) => m.replace(/[^\n]/g, ' ');
  if (tipo === 'html') return texto.replace(/<!--[\s\S]*?-->/g, blanco);
  return texto.replace(/\/\*[\s\S]*?\*\//g, blanco).replace(/(^|[^:'"`])\/\/[^\n]*/g, (m, antes) => antes + blanco(m.slice(antes.length)));
}

/**
 * Where colours may be written in a file: a style sheet whole; a script's strings (code names such
 * as a `color()` signal are not colours), whose template literals may hold CSS; a template's style
 * attributes, and the whole template for hex colours in attributes.
 */
function partes(texto, tipo) {
  if (tipo === 'css') return [{ desde: 0, texto, css: true }];
  const patron = tipo === 'ts' ? /`((?:[^`\\]|\\.)*)`|'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g : /\sstyle="([^"]*)"/g;
  const halladas = [...texto.matchAll(patron)].map((m) => {
    const contenido = m[1] ?? m[2] ?? m[3] ?? '';
    return { desde: m.index + 1 + (tipo === 'html' ? m[0].indexOf('"') : 0), texto: contenido, css: m[1] !== undefined };
  });
  return tipo === 'html' ? [{ desde: 0, texto, css: false }, ...halladas] : halladas;
}

/**
 * The colours written out in one source file: [{ linea, literal }]. `tipo` is 'css' (.css and
 * .scss), 'ts' or 'html'.
 */
export function coloresLiterales(texto, tipo) {
  const limpio = sinComentarios(texto, tipo);
  const hallados = new Map();
  const anotar = (indice, literal) => hallados.set(indice, { indice, linea: limpio.slice(0, indice).split('\n').length, literal });
  for (const { desde, texto: parte, css } of partes(limpio, tipo)) {
    for (const m of parte.matchAll(HEX)) anotar(desde + m.index, m[0]);
    for (const m of parte.matchAll(FUNCION)) anotar(desde + m.index, m[0].trim());
    if (!css) continue;
    for (const d of parte.matchAll(DECLARACION)) {
      const inicioValor = d.index + d[0].length - d[2].length;
      for (const p of d[2].matchAll(PALABRA)) {
        if (NOMBRES.has(p[0].toLowerCase())) anotar(desde + inicioValor + p.index, p[0]);
      }
    }
  }
  return [...hallados.values()].sort((a, b) => a.indice - b.indice).map(({ linea, literal }) => ({ linea, literal }));
}

const TIPOS = { '.scss': 'css', '.css': 'css', '.ts': 'ts', '.html': 'html' };

/** The app's sources that must name theme variables, relative to `raiz`. */
export function fuentesConEstilo(raiz) {
  return readdirSync(path.join(raiz, 'src'), { recursive: true, encoding: 'utf8' })
    .map((f) => path.join('src', f).split(path.sep).join('/'))
    .filter((f) => TIPOS[path.extname(f)] && !f.endsWith('.test.ts'))
    .filter((f) => !f.startsWith('src/theme/') && f !== 'src/index.html');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const faltas = fuentesConEstilo(raiz).flatMap((archivo) =>
    coloresLiterales(readFileSync(path.join(raiz, archivo), 'utf8'), TIPOS[path.extname(archivo)]).map(
      ({ linea, literal }) => `${archivo}:${linea}: ${literal}`,
    ),
  );
  if (faltas.length) {
    console.error('Colores escritos fuera del tema (usa una variable de src/theme/):');
    for (const f of faltas) console.error(`  ${f}`);
    process.exitCode = 1;
  }
}
