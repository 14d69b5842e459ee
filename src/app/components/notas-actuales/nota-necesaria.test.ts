/*
 * Pins down how a course's weights and partial grades turn into the grade still needed, and when
 * nothing may be said. `curso` builds the record, and the tables run it through `notaNecesaria` or
 * through `textoNotaNecesaria`, which words its result. One table covers the three messages and
 * another the inputs that must give null; the reading of the weights is tested on its own at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { AsignaturaActual, NotaParcial } from '../../core/servicios/registros';
import { notaNecesaria, pesosCortes, textoNotaNecesaria } from './nota-necesaria';

/**
 * Labels only: the calculation never reads `cohorte`; it pairs grades and weights by position.
 */
const COHORTES = ['PRIMERO', 'SEGUNDO', 'TERCERO', 'NOTA UNICA'];

/** A course with these partial grades ('' pending), weights and final grade (pending, minimum 3). */
function curso(notas: NotaParcial['nota'][], porcentajes: unknown, notaFinal: AsignaturaActual['notaFinal'] = { nota: '', notaMinima: 3 }) {
  // The cast lets the tables pass malformed weights and final grades. The default final grade
  // replaces only undefined, so the row without a record has to pass null.
  return {
    asignatura: { nombre: 'CURSO' },
    notasParciales: notas.map((nota, i) => ({ cohorte: COHORTES[i], nota, notaMinima: 3 })),
    notaFinal,
    porcentajes,
  } as AsignaturaActual;
}

const NECESITA = (x: string) => `Para aprobar necesitas ${x} en lo que falta.`;
const ASEGURADA = 'Ya aseguraste la nota mínima.';
const INALCANZABLE = 'Con lo que falta ya no alcanzas la nota mínima.';

describe('grade still needed to pass', () => {
  // The need is (minimum × 100 − sum of grade × weight) / pending weight. With 1.0 at 50;50 that
  // is (300 − 50) / 50 = 5.0, still within reach, while 0.9 gives (300 − 45) / 50 = 5.1, over the
  // top. Two grades of 5.0 at 30;30 already make 300, so nothing is missing.
  it.each([
    // (3.0 − 0.75) / 0.7 = 3.214…: rounded up, so that it is enough.
    ['the example: 2.5 then pending, 30;70', curso(['2.5', ''], '30;70'), NECESITA('3.3')],
    ['two cuts pending share what is missing', curso(['3.0', '', ''], '30;30;40'), NECESITA('3.0')],
    ['an exact result is not rounded up by float noise', curso(['3.6', ''], '50;50'), NECESITA('2.4')],
    ['grades given as numbers', curso([4, null], '40;60'), NECESITA('2.4')],
    ['a grade read by its leading number, like its badge', curso([' 2.5 (recuperado)', ''], '30;70'), NECESITA('3.3')],
    ['exactly the top of the scale is still within reach', curso(['1.0', ''], '50;50'), NECESITA('5.0')],
    ['just above the top of the scale', curso(['0.9', ''], '50;50'), INALCANZABLE],
    ['out of reach', curso(['1.0', '1.5', ''], '30;30;40'), INALCANZABLE],
    ['already secured, nothing more needed', curso(['5.0', '5.0', ''], '30;30;40'), ASEGURADA],
    ['more than secured', curso(['5.0', '', '5.0'], '30;10;60'), ASEGURADA],
    ['a grade of 0 is pending, as the view shows it', curso(['2.5', 0], '30;70'), NECESITA('3.3')],
    ['a grade "0.0" is a given zero', curso(['0.0', ''], '30;70'), NECESITA('4.3')],
    ['weights with blanks and decimals', curso(['3', '', ''], ' 33.3; 33.3 ;33.4'), NECESITA('3.0')],
    ['the minimum as text', curso(['2.5', ''], '30;70', { notaMinima: '3.0' }), NECESITA('3.3')],
    ['a higher minimum', curso(['3.5', ''], '30;70', { notaMinima: 3.5 }), NECESITA('3.5')],
  ])('%s', (_, asignatura, texto) => {
    expect(textoNotaNecesaria(asignatura)).toBe(texto);
  });

  // Weights of 30;70;0 and -30;130 do add up to 100, so the sum alone would let them through;
  // `pesosCortes` refuses them because each piece must be an unsigned number above zero. With no
  // partial grades, one weight stands against none and the counts differ.
  it.each([
    ['weights that do not add up to 100', curso(['2.5', ''], '30;60')],
    ['weights above 100', curso(['2.5', ''], '40;70')],
    ['a closing ";" in the weights', curso(['2.5', ''], '30;70;')],
    ['fewer weights than partial grades', curso(['2.5', '', ''], '30;70')],
    ['more weights than partial grades', curso(['2.5'], '30;70')],
    ['no weights', curso(['2.5', ''], '')],
    ['missing weights', curso(['2.5', ''], undefined)],
    ['a weight with a percent sign', curso(['2.5', ''], '30%;70%')],
    ['a weight of zero', curso(['2.5', '', ''], '30;70;0')],
    ['a negative weight', curso(['2.5', ''], '-30;130')],
    ['a final grade already given', curso(['2.5', ''], '30;70', { nota: '3.1', notaMinima: 3 })],
    ['a qualitative final grade', curso(['2.5', ''], '30;70', { nota_cualitativa: 'APROBADO', notaMinima: 3 })],
    ['a qualitative final grade, still in progress', curso(['2.5', ''], '30;70', { nota_cualitativa: 'EN CURSO', notaMinima: 3 })],
    ['no minimum', curso(['2.5', ''], '30;70', { nota: '' })],
    ['a minimum that is not a number', curso(['2.5', ''], '30;70', { notaMinima: 'tres' })],
    ['no final grade record', curso(['2.5', ''], '30;70', null as never)],
    ['nothing pending', curso(['2.5', '4.0'], '30;70')],
    ['no partial grades', curso([], '100')],
    ['a partial grade given that is not a number', curso(['2.5', 'NP', ''], '30;30;40')],
  ])('%s: no line', (_, asignatura) => {
    expect(notaNecesaria(asignatura)).toBeNull();
    expect(textoNotaNecesaria(asignatura)).toBeNull();
  });

  it('counts the partial grades the view lists: an entry that is no record leaves the weights one short', () => {
    const asignatura = curso(['2.5', ''], '30;30;40');
    // The weights still add up to 100, so the null result comes from three weights facing two
    // usable records.
    asignatura.notasParciales!.splice(1, 0, null as never);
    expect(notaNecesaria(asignatura)).toBeNull();
  });

  // In the first case 32.57 tenths go up to 33. The second lands on exactly 5, which is not above
  // the maximum and therefore still counts as needed, not as out of reach.
  it('rounds up to one decimal', () => {
    // (3 − 0.3 × 2.4) / 0.7 = 3.257…
    expect(notaNecesaria(curso(['2.4', ''], '30;70'))).toEqual({ tipo: 'necesita', nota: 3.3 });
    // (3 − 0.5 × 1.01) / 0.5 = 4.98
    expect(notaNecesaria(curso(['1.01', ''], '50;50'))).toEqual({ tipo: 'necesita', nota: 5 });
  });
});

describe('weights of the cuts', () => {
  // One bad piece spoils the whole list: "30;70;" splits into a third, empty piece, and a decimal
  // comma does not match. The sum is not checked at this level; `notaNecesaria` does that.
  it.each([
    ['30;30;40', [30, 30, 40]],
    ['100', [100]],
    [100, [100]],
    ['30;70;', null],
    ['30;;70', null],
    ['30,5;69,5', null],
    ['treinta;70', null],
    ['', null],
  ])('%j reads %j', (porcentajes, pesos) => {
    expect(pesosCortes(porcentajes)).toEqual(pesos);
  });
});
