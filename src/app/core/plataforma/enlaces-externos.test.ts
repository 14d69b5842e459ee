/*
 * Checks which addresses `enlacePermitido` lets through, and that both ways of opening one apply
 * it. `EnlacesMemoria` records each opening in a list instead of leaving the app.
 */
import { describe, expect, it } from 'vitest';
import { EnlacesMemoria, enlacePermitido } from './enlaces-externos';

describe('outward links', () => {
  // An allowed address comes back trimmed but otherwise as typed. `URL` gives the scheme in lower
  // case, so `JavaScript:` is refused like `javascript:`; text it cannot parse makes it throw,
  // which also ends in null.
  it.each([
    ['https://www.zev.edu.co/x', 'https://www.zev.edu.co/x'],
    ['  http://a.test  ', 'http://a.test'],
    ['tel:+576015550100', 'tel:+576015550100'],
    ['mailto:a@zev.edu.co', 'mailto:a@zev.edu.co'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['no es una dirección', null],
    [null, null],
    [42, null],
  ])('%j passes as %j', (entrada, esperado) => {
    expect(enlacePermitido(entrada)).toBe(esperado);
  });

  it('the launcher and the in-app view open only allowed addresses', () => {
    const enlaces = new EnlacesMemoria();
    expect(enlaces.abrirEnSistema('tel:123')).toBe(true);
    expect(enlaces.abrirEnApp('https://a.test')).toBe(true);
    expect(enlaces.abrirEnSistema('javascript:alert(1)')).toBe(false);
    // The refused address leaves no entry.
    expect(enlaces.abiertos).toEqual([
      { como: 'sistema', url: 'tel:123' },
      { como: 'app', url: 'https://a.test' },
    ]);
  });
});
