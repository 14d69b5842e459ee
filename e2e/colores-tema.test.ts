/*
 * These tests feed short pieces of CSS, script and template to the colour detector and compare
 * what it reports; no browser page is opened. One table lists texts with the literals that must be
 * found, the other texts in which nothing may be found, and a last test checks the line numbers.
 */
import { expect, test } from '@playwright/test';
import path from 'node:path';

/**
 * Describes the part of the script module used here. The literal is reported as written, and linea
 * counts from 1.
 */
interface Detector {
  coloresLiterales(texto: string, tipo: 'css' | 'ts' | 'html'): { linea: number; literal: string }[];
}
const detector = (): Promise<Detector> => import(path.resolve(__dirname, '../scripts/colores-tema.mjs'));

test.describe('the check that styles name theme variables (npm run lint)', () => {
  // Each row holds the test's name, the kind of text, the text and the literals expected. A colour
  // function is reported by its opening alone, as "rgba(".
  const casos: [string, 'css' | 'ts' | 'html', string, string[]][] = [
    [
      'a hex colour, short or long',
      'css',
      '.a { color: #fff; border: 1px solid #d9e6ef; fill: #0a7d80cc; }',
      ['#fff', '#d9e6ef', '#0a7d80cc'],
    ],
    ['a fallback inside var()', 'css', '.a { color: var(--ion-text-color, #000); }', ['#000']],
    [
      'a colour function with its channels',
      'css',
      '.a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.2); color: hsl(200 50% 40%); }',
      ['rgba(', 'hsl('],
    ],
    [
      'a named colour, in any case',
      'css',
      '.a { background: White; --color: red; border-color: darkslategrey; }',
      ['White', 'red', 'darkslategrey'],
    ],
    [
      'a colour in a component style or in a string of CSS',
      'ts',
      'styles: `p { color: #6b6b6b; }`, x = `.b { background: gray }`',
      ['#6b6b6b', 'gray'],
    ],
    ['an inline style in a template', 'html', '<p style="color: navy">x</p><svg><path stroke="#fff" /></svg>', ['navy', '#fff']],
  ];
  for (const [nombre, tipo, texto, esperados] of casos) {
    test(`finds ${nombre}`, async () => {
      // The whole list is compared, so order, letter case and number of findings all count.
      expect((await detector()).coloresLiterales(texto, tipo).map((h) => h.literal)).toEqual(esperados);
    });
  }

  // The rows have no expected list, as the answer must be empty. rgba( over a variable passes
  // here, while rgba( with written channels is a finding above.
  const limpios: [string, 'css' | 'ts' | 'html', string][] = [
    [
      'theme variables, transparent and currentColor',
      'css',
      '.a { color: var(--zev-texto); background: transparent; fill: currentColor; }',
    ],
    ['a colour function over a theme variable', 'css', '.a { fill: rgba(var(--ion-color-primary-rgb), 0.12); }'],
    [
      'words that only look like colours',
      'css',
      '.a { white-space: nowrap; } .b:hover { transition: background-color 150ms; } #{$boton} { display: none; }',
    ],
    ['comments', 'css', '/* #006db0 on white */\n// red\n.a { color: var(--x); }'],
    [
      'code words of a script, a signal named like a colour function and an id in a selector',
      'ts',
      "motivo: 'red' | 'tiempo'; readonly color = input(); host: { '[attr.color]': 'color()' }; const s = `#btn5 { color: var(--x) }`;",
    ],
    [
      'the toolkit colour roles and character references of a template',
      'html',
      '<ion-icon color="primary"></ion-icon><p>Cargando&#8230;</p>',
    ],
  ];
  for (const [nombre, tipo, texto] of limpios) {
    test(`leaves ${nombre}`, async () => {
      expect((await detector()).coloresLiterales(texto, tipo)).toEqual([]);
    });
  }

  test('gives the line of each finding', async () => {
    expect((await detector()).coloresLiterales('.a {\n  color: var(--x);\n  background: #eef5fa;\n}', 'css')).toEqual([
      { linea: 3, literal: '#eef5fa' },
    ]);
  });
});
