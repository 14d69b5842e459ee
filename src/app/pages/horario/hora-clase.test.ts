/*
 * Checks leerHora against two tables, one of texts that must give minutes after midnight and one
 * of texts that must give null, then against values that are not strings. The expected minutes
 * come from a small helper, so each row reads as a clock time.
 */
import { describe, expect, it } from 'vitest';
import { leerHora } from './hora-clase';

const hm = (h: number, m: number) => h * 60 + m;

describe('reading a class time', () => {
  // The hour is reduced modulo 12 before pm adds 12, so "12:15 am" is 0 * 60 + 15 = 15 and "12:00
  // PM" is 12 * 60 = 720.
  it.each([
    ['7:00', hm(7, 0)],
    ['07:00', hm(7, 0)],
    ['14:30', hm(14, 30)],
    ['0:05', hm(0, 5)],
    ['23:59', hm(23, 59)],
    ['07:00:00', hm(7, 0)],
    ['14h30', hm(14, 30)],
    ['14H30', hm(14, 30)],
    ['7:00 AM', hm(7, 0)],
    ['7:00AM', hm(7, 0)],
    ['2:30 pm', hm(14, 30)],
    ['2:30 p.m.', hm(14, 30)],
    ['2:30 p. m.', hm(14, 30)],
    ['12:00 PM', hm(12, 0)],
    ['12:15 am', hm(0, 15)],
    ['11:59 pm', hm(23, 59)],
    ['  9:45  ', hm(9, 45)],
  ])('%j is %d minutes after midnight', (texto, minutos) => {
    expect(leerHora(texto)).toBe(minutos);
  });

  it.each([
    // Out of range on either clock.
    '24:00',
    '7:60',
    '07:00:61',
    '13:00 pm',
    '0:30 am',
    // Not clearly a time: never guessed.
    '7',
    '7 am',
    '7.00',
    '7:0',
    '700',
    '7:00 m',
    '7:00 hrs',
    '14h',
    'Por definir',
    '',
    '   ',
    '1 7:00',
    '-7:00',
  ])('%j cannot be read', (texto) => {
    expect(leerHora(texto)).toBeNull();
  });

  it.each([[700], [null], [undefined], [{ h: 7 }]])('a value that is not text (%j) cannot be read', (valor) => {
    expect(leerHora(valor)).toBeNull();
  });
});
