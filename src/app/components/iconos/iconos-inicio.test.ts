/*
 * Compares each copied icon text with the `ionicons/icons` export of the same name; any difference
 * or missing name fails.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as inicio from './iconos-inicio';
import * as menu from './iconos-menu';

describe('the icons copied for the start page and its menu', () => {
  it.each(Object.entries({ ...inicio, ...menu }))('%s is the one ionicons ships', (nombre, svg) => {
    expect(svg).toBe((ionicons as Record<string, string>)[nombre]);
  });
});
