/*
 * Checks the pure functions that turn a contact answer into rows: the icon chosen by link length,
 * the lists drawn from a body of any shape, the finished phone and mail rows, and the cutting of
 * an address into pieces. The cases are mostly tables of input and expected result, with no page
 * or service involved. Malformed input is expected to give empty values, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { contactosDe, filaCorreo, filaTelefono, iconoTelefono, partesCorreo } from './contactos';

/**
 * The prefix takes 4 units, so 18 gives 14 digits. Below 4 the repeat count would be negative and
 * throw.
 */
const deLargo = (n: number) => 'tel:' + '1'.repeat(n - 4);

describe('phone icon by the length of its link', () => {
  it.each([
    [5, 'call'],
    [17, 'call'],
    [18, 'call'],
    [19, null],
    [20, null],
    [21, 'logo-whatsapp'],
    [26, 'logo-whatsapp'],
  ])('length %i → %s', (largo, icono) => {
    // Checks the helper first, so a wrong length isn't mistaken for a wrong icon.
    expect(deLargo(largo)).toHaveLength(largo);
    expect(iconoTelefono(deLargo(largo))).toBe(icono);
  });

  it('counts UTF-16 code units and ignores what the link says', () => {
    // 9 emoji of two code units each, plus "tel:" = 22.
    expect(iconoTelefono('tel:' + '📞'.repeat(9))).toBe('logo-whatsapp');
    expect(iconoTelefono('https://wa.me/57300')).toBeNull(); // 19
    expect(iconoTelefono('https://wa.me/57')).toBe('call'); // 16
  });

  it.each([undefined, null, '', '   ', 42, {}])('a line without a link (%j) gets no icon', (enlace) => {
    expect(iconoTelefono(enlace)).toBeNull();
  });
});

describe('phones and mails of an answer', () => {
  const tel = { numero: '1', enlace: 'tel:1' };
  const correo = { correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' };
  // Bad entries are dropped one by one and the good ones stay: of five phones only the last is
  // kept, as the nested array doesn't count as a record.
  it.each([
    ['both lists', { telefonos: [tel], correos: [correo] }, [tel], [correo]],
    ['phones absent', { correos: [correo] }, [], [correo]],
    ['phones null', { telefonos: null, correos: [] }, [], []],
    ['a list that is not a list', { telefonos: 'tel:1', correos: { 0: correo } }, [], []],
    ['entries that are not records', { telefonos: [null, 3, 'x', [tel], tel], correos: [correo, false] }, [tel], [correo]],
    ['a null body', null, [], []],
    ['a list body', [tel], [], []],
    ['a text body', 'telefonos', [], []],
  ])('%s', (_, cuerpo, telefonos, correos) => {
    expect(contactosDe(cuerpo)).toEqual({ telefonos, correos });
  });
});

describe('contact rows', () => {
  // The links are 17, 26 and 12 units long, which gives the telephone, the messaging icon and the
  // telephone again. The number 3001234 becomes text, while an object as numero becomes empty
  // text.
  it.each([
    [
      { numero: 'Línea', enlace: 'tel:+576015550100' },
      { texto: 'Línea', conEnlace: true, icono: 'call' },
    ],
    [
      { numero: 3001234, enlace: 'https://wa.me/573001234567' },
      { texto: '3001234', conEnlace: true, icono: 'logo-whatsapp' },
    ],
    [{ numero: 'Sin enlace' }, { texto: 'Sin enlace', conEnlace: false, icono: null }],
    // The icon goes by length alone; whether it opens goes by the scheme.
    [
      { numero: { a: 1 }, enlace: 'javascript:1' },
      { texto: '', conEnlace: false, icono: 'call' },
    ],
  ])('phone %j shows %j and keeps its link unchanged', (telefono, esperado) => {
    expect(filaTelefono(telefono as never)).toEqual({ ...esperado, registro: telefono, enlace: (telefono as { enlace?: unknown }).enlace });
  });

  it.each([
    [
      { correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' },
      { texto: 'a@zev.edu.co', conEnlace: true, partes: ['a@', 'zev', '.edu', '.co'] },
    ],
    [
      { correo: '<b>x</b>', enlace: 'ftp://x' },
      { texto: '<b>x</b>', conEnlace: false, partes: ['<b>x</b>'] },
    ],
  ])('mail %j shows %j', (correo, esperado) => {
    expect(filaCorreo(correo as never)).toEqual({ ...esperado, registro: correo, enlace: correo.enlace });
  });

  // In "@." the cut after the at sign and the cut before the dot fall on the same spot, so there
  // are two pieces and no empty one between them. Splitting empty text yields one empty piece,
  // which the filter removes.
  it.each([
    ['nombre.apellido@sede.zev.edu.co', ['nombre', '.apellido@', 'sede', '.zev', '.edu', '.co']],
    ['@.', ['@', '.']],
    ['..a', ['.', '.a']],
    ['sin arroba', ['sin arroba']],
    ['', []],
  ])('the pieces of %j put back together are the address', (texto, partes) => {
    expect(partesCorreo(texto)).toEqual(partes);
    expect(partesCorreo(texto).join('')).toBe(texto);
  });
});
