/*
 * Checks the labels that a student, a member who is not a student and a visitor get from the
 * options filter. Whole lists are compared, so an extra, missing or reordered item fails the test.
 */
import { describe, expect, it } from 'vitest';
import { opcionesVisibles } from './opciones';

describe('more-options items by role', () => {
  // In these rows estaLogueado and sesionInicada agree; combinations where they differ are not
  // covered.
  it.each([
    [
      'student',
      { esEstudiante: true, estaLogueado: true, sesionInicada: true },
      ['Noticias', 'Nuestro campus', 'Conoce la ZEV', 'Tour por la ZEV', 'Redes', 'Contacto', 'Cerrar sesión'],
    ],
    [
      'member',
      { esEstudiante: false, estaLogueado: true, sesionInicada: true },
      ['Nuestro campus', 'Conoce la ZEV', 'Tour por la ZEV', 'Cerrar sesión'],
    ],
    [
      'visitor',
      { esEstudiante: false, estaLogueado: false, sesionInicada: false },
      ['Noticias', 'Nuestro campus', 'Conoce la ZEV', 'Tour por la ZEV', 'Iniciar sesión'],
    ],
  ])('the %s sees exactly its items, in order', (_, roles, etiquetas) => {
    expect(opcionesVisibles(roles).map((o) => o.etiqueta)).toEqual(etiquetas);
  });
});
