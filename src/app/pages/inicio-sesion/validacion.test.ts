/*
 * Runs the sign-on form's checks on fixed pairs of user and password and on generated text. The
 * table pins the message for each pair and with it the order of the checks, while the property
 * tests pin the allowed alphabet from both sides.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CAMPOS_VACIOS, CARACTERES_ESPECIALES, errorFormulario, validarCaracteresEspeciales } from './validacion';

describe('sign-on form checks', () => {
  // Blanks are not trimmed: three spaces as a user name pass the empty check and fail on their
  // characters, and three spaces as a password are accepted.
  it.each([
    ['', '', CAMPOS_VACIOS],
    ['laura.gomez', '', CAMPOS_VACIOS],
    ['', 'clave', CAMPOS_VACIOS],
    // The empty check comes first.
    ['laura@zev.edu.co', '', CAMPOS_VACIOS],
    ['laura.gomez@zev.edu.co', 'clave', CARACTERES_ESPECIALES],
    ['   ', 'clave', CARACTERES_ESPECIALES],
    ['laura gomez', 'clave', CARACTERES_ESPECIALES],
    ['laura-gomez', 'clave', CARACTERES_ESPECIALES],
    ['lauragómez', 'clave', CARACTERES_ESPECIALES],
    ['laura.gomez2', '   ', null],
    ['L.G.2026', 'x', null],
  ])('user %j and password %j give %j', (usuario, clave, esperado) => {
    expect(errorFormulario(usuario, clave)).toBe(esperado);
  });

  it('letters a-z, A-Z, digits and "." never count as special; any other character does', () => {
    const permitido = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.');
    const permitidos = fc.array(permitido).map((a) => a.join(''));
    fc.assert(fc.property(permitidos, (texto) => !validarCaracteresEspeciales(texto)));
    // The binary unit reaches far beyond ASCII, so accented letters, control characters and emoji
    // are tried too.
    const otro = fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }).filter((c) => !/[a-zA-Z0-9.]/.test(c));
    fc.assert(fc.property(permitidos, otro, permitidos, (antes, c, despues) => validarCaracteresEspeciales(antes + c + despues)));
  });
});
