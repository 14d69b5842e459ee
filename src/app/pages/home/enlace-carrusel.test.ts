/*
 * Sets down which news links open the web, which stay in the app and which lead nowhere, and how
 * the pairs of an in-app link are read. Tables fix the known cases, and fast-check then tries the
 * same rules on generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { destinoEnlace, parametrosEnlaceInterno } from './enlace-carrusel';

describe('where a news link leads', () => {
  it.each([
    ['https://www.zev.edu.co/noticias', { tipo: 'web', url: 'https://www.zev.edu.co/noticias' }],
    ['http://a.test/x', { tipo: 'web', url: 'http://a.test/x' }],
    ['  \thttps://a.test/con-blancos \n', { tipo: 'web', url: 'https://a.test/con-blancos' }],
    ['HTTPS://A.TEST', { tipo: 'ninguno' }],
    ['Http://a.test', { tipo: 'ninguno' }],
    ['RADIVIVAVUVE://matriculas', { tipo: 'ninguno' }],
    ['mailto:atencion@zev.edu.co', { tipo: 'ninguno' }],
    ['tel:+576015550100', { tipo: 'ninguno' }],
    ['javascript:alert(1)', { tipo: 'ninguno' }],
    ['www.zev.edu.co', { tipo: 'ninguno' }],
    ['', { tipo: 'ninguno' }],
    ['   ', { tipo: 'ninguno' }],
    [null, { tipo: 'ninguno' }],
    [undefined, { tipo: 'ninguno' }],
    [42, { tipo: 'ninguno' }],
    [{ url: 'https://a.test' }, { tipo: 'ninguno' }],
  ])('%j → %j', (enlace, esperado) => {
    expect(destinoEnlace(enlace)).toEqual(esperado);
  });

  it.each(['radivivavuve://', 'radivivavuve://matriculas', '  radivivavuve://matriculas?periodo=2027-1&origen=carrusel  '])(
    '%j is an in-app link, with or without path and pairs',
    (enlace) => {
      expect(destinoEnlace(enlace).tipo).toBe('interno');
    },
  );

  it('an in-app link carries its pairs', () => {
    const destino = destinoEnlace(' radivivavuve://matriculas?periodo=2027-1&origen=carrusel ');
    // The check on `tipo` lets TypeScript reach `parametros`; for any other kind the expression is
    // false and the comparison fails.
    expect(destino.tipo === 'interno' && [...destino.parametros]).toEqual([
      ['periodo', '2027-1'],
      ['origen', 'carrusel'],
    ]);
  });

  it('texts that begin with neither prefix lead nowhere, whatever follows', () => {
    fc.assert(
      fc.property(fc.string(), (texto) => {
        // Discards generated texts that begin with either prefix once trimmed, leaving only those
        // that must lead nowhere.
        fc.pre(!texto.trim().startsWith('http') && !texto.trim().startsWith('radivivavuve://'));
        expect(destinoEnlace(texto)).toEqual({ tipo: 'ninguno' });
      }),
    );
  });
});

describe('pairs of an in-app link', () => {
  // A repeated name keeps its first place and takes the last value: 'a=1&a=2&b=3' gives a=2, then
  // b=3. Pieces with no "=" or with two are dropped, percent codes stay as written, and a second
  // "?" ends the reading. Names such as '__proto__' are ordinary keys.
  it.each([
    ['radivivavuve://', []],
    ['radivivavuve://matriculas', []],
    ['radivivavuve://matriculas?', []],
    [
      'radivivavuve://m?a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'radivivavuve://m?a=1&a=2&b=3',
      [
        ['a', '2'],
        ['b', '3'],
      ],
    ],
    ['radivivavuve://m?a=1=2&b=3', [['b', '3']]],
    ['radivivavuve://m?solo&b=3&&', [['b', '3']]],
    [
      'radivivavuve://m?vacio=&=sin-nombre',
      [
        ['vacio', ''],
        ['', 'sin-nombre'],
      ],
    ],
    ['radivivavuve://m?a=1?b=2&c=3', [['a', '1']]],
    [
      'radivivavuve://m?texto=hola%20mundo&signo=%3D',
      [
        ['texto', 'hola%20mundo'],
        ['signo', '%3D'],
      ],
    ],
    [
      'radivivavuve://m?__proto__=x&constructor=y',
      [
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ],
    ],
  ])('%j → %j', (enlace, pares) => {
    // Spread into an array so that the order of the pairs is compared too.
    expect([...parametrosEnlaceInterno(enlace)]).toEqual(pares);
  });

  it('every kept pair is a piece with exactly one "=" taken from between the first two "?"', () => {
    // Having "=" in the alphabet yields pieces with none, one or several; leaving out "&" and "?"
    // keeps the joined link from splitting anywhere else.
    const pieza = fc.stringMatching(/^[a-z=%]{0,6}$/);
    fc.assert(
      fc.property(fc.array(pieza, { maxLength: 8 }), fc.string(), (piezas, resto) => {
        // `resto` may hold more "&", "=" or "?", and none of it may add a pair.
        const enlace = 'radivivavuve://ruta?' + piezas.join('&') + '?' + resto;
        const esperado = new Map<string, string>();
        for (const p of piezas) {
          const [nombre, valor, ...mas] = p.split('=');
          // 'a=' has an empty value and is kept, hence the test against undefined; 'a' has no
          // value and 'a=1=2' leaves '2' over, so both are skipped.
          if (valor !== undefined && mas.length === 0) esperado.set(nombre!, valor);
        }
        expect(parametrosEnlaceInterno(enlace)).toEqual(esperado);
      }),
    );
  });
});
