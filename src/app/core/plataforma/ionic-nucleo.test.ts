/*
 * Builds one case per export of both modules, so a function added there is covered too, and
 * compares identity, not behaviour.
 */
import * as indice from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import * as animacion from './ionic-animacion';
import * as nucleo from './ionic-nucleo';

describe("the toolkit's functions taken from its own modules", () => {
  it.each(Object.entries({ ...nucleo, ...animacion }))('%s is the one the package index exports', (nombre, funcion) => {
    expect(funcion).toBe((indice as Record<string, unknown>)[nombre]);
  });
});
