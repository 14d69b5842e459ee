import { describe, expect, it, vi } from 'vitest';
import { conLimite, precargarInicio } from './precarga-inicio';

describe('preloading the start path', () => {
  it('asks for each listed file once, and nothing that is not a plain script name', () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.head.innerHTML =
      '<meta name="precarga-inicio" content="chunk-A1.js  chunk-b_2.js ../fuera.js https://otro.test/x.js chunk-c.css javascript:alert(1).js">';
    precargarInicio(doc);
    precargarInicio(doc);
    const enlaces = [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
    expect(enlaces).toEqual([
      ['modulepreload', 'chunk-A1.js'],
      ['modulepreload', 'chunk-b_2.js'],
    ]);
  });

  it('does nothing without a list (the development server)', () => {
    const doc = document.implementation.createHTMLDocument('');
    precargarInicio(doc);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });
});

describe('a wait with a limit', () => {
  it.each([
    ['what it waits for settles first', 100, 10, 10],
    ['what it waits for fails first', 100, 10, 10],
    ['the limit comes first', 30, 1000, 30],
  ])('settles when %s', async (caso, limite, tarda, esperado) => {
    vi.useFakeTimers();
    try {
      const espera = new Promise((ok, mal) => setTimeout(() => (caso.includes('fails') ? mal(new Error('x')) : ok(1)), tarda));
      espera.catch(() => undefined);
      let listo = false;
      void conLimite(espera, limite).then(() => (listo = true));
      await vi.advanceTimersByTimeAsync(esperado - 1);
      expect(listo).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(listo).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
