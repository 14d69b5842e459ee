import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as propios from './iconos-inicio';

describe("the start page's icons", () => {
  it.each(Object.entries(propios))('%s is the one ionicons ships', (nombre, svg) => {
    expect(svg).toBe((ionicons as Record<string, string>)[nombre]);
  });
});
