import { describe, expect, it } from 'vitest';
import { contactosDe, iconoTelefono } from './contactos';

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
