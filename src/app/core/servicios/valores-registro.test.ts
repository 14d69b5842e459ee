/*
 * Runs tables of inputs through the functions that read the services' values and pins the result
 * of each row. The rules build on one another: presence decides whether the grade or the
 * qualitative text is shown, and reading a number feeds the pass-mark comparison, which in turn
 * gives the colour. No state is shared, so the tables can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { colorNotaFinal, leerNumero, menorQueMinimo, presente, registrosDe, valorNotaFinal } from './valores-registro';

describe('presence rule', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [' ', true],
    ['3.5', true],
    [4, true],
    [false, true],
  ])('%j present: %s', (valor, esperado) => {
    expect(presente(valor)).toBe(esperado);
  });
});

// The longest numeric beginning counts: '3,5' stops at the comma and gives 3, '1.2.3' stops at the
// second point and gives 1.2.
describe('reading a value as a number from its leading characters', () => {
  it.each([
    ['2.9', 2.9],
    ['  3.0', 3],
    ['3,5', 3],
    ['4.2 (ajustada)', 4.2],
    ['-1.5', -1.5],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e1', 10],
    ['2.5E-1x', 0.25],
    ['1.2.3', 1.2],
    ['abc', NaN],
    ['', NaN],
    ['Infinity', NaN],
    [3.25, 3.25],
    [null, NaN],
    [{}, NaN],
  ])('%j reads as %d', (valor, esperado) => {
    // `toBe` compares with Object.is, so a NaN result matches an expected NaN.
    expect(leerNumero(valor)).toBe(esperado);
  });
});

describe('below the pass mark', () => {
  it.each([
    ['2.9', 3, true],
    ['3.0', 3, false],
    ['3', '3', false],
    [2.99, '3.0', true],
    ['pendiente', 3, false],
    ['1.0', undefined, false],
    ['1.0', null, false],
    ['1.0', '', false],
    ['1.0', 'tres', false],
  ])('%j against %j: %s', (nota, minima, esperado) => {
    // A comparison with NaN is false, which covers both 'pendiente' as the grade and 'tres' as the
    // minimum.
    expect(menorQueMinimo(nota, minima)).toBe(esperado);
  });
});

describe('final grade value and colour', () => {
  it.each([
    [{ nota: '3.9', nota_cualitativa: 'REPROBADO' }, 3, '3.9', 'success'],
    [{ nota: '2.1', nota_cualitativa: 'APROBADO' }, 3, '2.1', 'danger'],
    [{ nota: '', nota_cualitativa: 'APROBADO' }, 3, 'APROBADO', 'success'],
    [{ nota: null, nota_cualitativa: 'REPROBADO' }, 3, 'REPROBADO', 'danger'],
    [{ nota: 0, nota_cualitativa: 'PERDIDO POR FALLAS' }, 3, 'PERDIDO POR FALLAS', 'danger'],
    [{ nota_cualitativa: 'CANCELADO' }, 3, 'CANCELADO', 'medium'],
    [{ nota_cualitativa: 'aprobado' }, 3, 'aprobado', 'medium'],
    [{ nota: '', nota_cualitativa: '' }, 3, 'Pendiente', 'medium'],
    [undefined, 3, 'Pendiente', 'medium'],
    ['no es un registro', 3, 'Pendiente', 'medium'],
  ])('%j (minimum %j) shows %j in %s', (final, minima, valor, color) => {
    expect(valorNotaFinal(final)).toBe(valor);
    // With '3.9' and 'REPROBADO' the grade decides alone, hence 'success'; a grade of 0 counts as
    // absent, so 'PERDIDO POR FALLAS' decides.
    expect(colorNotaFinal(final, minima, 'medium')).toBe(color);
  });

  it('the neutral colour is the caller’s', () => {
    expect(colorNotaFinal({ nota_cualitativa: 'CANCELADO' }, 3, 'gris')).toBe('gris');
    expect(colorNotaFinal({}, 3, 'gris')).toBe('gris');
  });
});

describe('record lists from outside', () => {
  it.each([
    [undefined, 0],
    ['[{}]', 0],
    [{ 0: {} }, 0],
    [[{}, null, 3, 'x', [], { a: 1 }], 2],
  ])('%j holds %d records', (lista, n) => {
    expect(registrosDe(lista)).toHaveLength(n);
  });
});
